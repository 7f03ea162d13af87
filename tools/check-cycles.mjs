// Runtime import cycle check: prints how many cycles the source folders hold and one path
// through each, and exits non-zero when there is any.
//
// Only imports that load a module when the app runs count: `import type` and `export type ...
// from` are erased; dynamic `import()` loads later, after every module has been evaluated. An
// import whose every name is marked inline (`import { type A } from './a'`) is erased only
// without `verbatimModuleSyntax`: with it (this project's setting) the compiler and the bundler
// keep `import './a'`, so it counts. The TypeScript compiler parses the files and resolves the
// paths with the project's own settings, so what is read here is what the bundler follows.
//
// Usage: node tools/check-cycles.mjs [folder ...]   (default: src)
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const projectRoot = resolve(import.meta.dirname, '..');

/** The project's compiler settings, from its tsconfig.json. */
function compilerOptions(root) {
  const configPath = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  if (!configPath) return {};
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

/** Every .ts/.tsx file under a folder, declaration files left out. */
function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** True when the import or re-export loads its module at run time. */
function loadsAtRunTime(node, keepsEmptyImports) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return true; // `import './x'`
    if (clause.isTypeOnly) return false;
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return true;
    const elements = bindings.elements;
    return keepsEmptyImports || elements.length === 0 || elements.some((e) => !e.isTypeOnly);
  }
  if (ts.isExportDeclaration(node)) {
    if (!node.moduleSpecifier || node.isTypeOnly) return false;
    const clause = node.exportClause;
    if (!clause || ts.isNamespaceExport(clause)) return true;
    const elements = clause.elements;
    return keepsEmptyImports || elements.length === 0 || elements.some((e) => !e.isTypeOnly);
  }
  return false;
}

/** Tarjan's strongly connected components that hold a cycle (a self-import is one too). */
function cyclicGroups(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (v) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || graph.get(v).includes(v)) groups.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return groups;
}

/** The shortest import path from a file back to itself inside its group. */
function shortestCycle(graph, start, members) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v)) {
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let at = v; at !== start; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(w)) {
        previous.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/**
 * Finds the runtime import cycles among the .ts/.tsx files of `folders` (relative to `root`).
 * Paths in the answer are relative to `root`; `skipped` lists the ignored imports that exist.
 */
export function findRuntimeCycles({ root = projectRoot, folders = ['src'], ignore = [] } = {}) {
  const options = compilerOptions(root);
  const keepsEmptyImports = Boolean(options.verbatimModuleSyntax || options.preserveValueImports);
  const show = (f) => relative(root, f).split('\\').join('/');
  const ignored = new Set(ignore.map(([from, to]) => `${from} -> ${to}`));
  const files = folders.flatMap((f) => sourceFiles(resolve(root, f))).map((f) => resolve(f));
  const known = new Set(files);
  const skipped = [];
  const graph = new Map();
  for (const file of files) {
    const source = ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest);
    const targets = new Set();
    for (const node of source.statements) {
      if (!loadsAtRunTime(node, keepsEmptyImports)) continue;
      const found = ts.resolveModuleName(node.moduleSpecifier.text, file, options, ts.sys);
      const target = found.resolvedModule && resolve(found.resolvedModule.resolvedFileName);
      if (!target || !known.has(target)) continue;
      const edge = `${show(file)} -> ${show(target)}`;
      if (ignored.has(edge)) skipped.push(edge);
      else targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  const cycles = cyclicGroups(graph).map((group) => ({
    files: group.map(show),
    path: shortestCycle(graph, group[0], new Set(group)).map(show),
  }));
  return { cycles, skipped };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folders = process.argv.slice(2);
  const { cycles } = findRuntimeCycles({
    folders: folders.length ? folders : ['src'],
  });
  console.log(`Runtime import cycles: ${cycles.length}`);
  cycles.forEach((cycle, i) => {
    console.log(`\n${i + 1}. ${cycle.files.length} files tied together, for example:`);
    console.log(`   ${cycle.path.join('\n   -> ')}`);
    console.log(`   all: ${cycle.files.join(', ')}`);
  });
  process.exitCode = cycles.length ? 1 : 0;
}
