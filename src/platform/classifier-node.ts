import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import vm from 'node:vm';
import { LiteRtRuntime, type ClassifierRuntime } from './classifier';

// Node only. LiteRT.js loads its Emscripten glue with importScripts() (worker) or a <script>
// tag (page); Node has neither, so importScripts is supplied: it evaluates the glue as CommonJS
// and the glue's own Node branch then reads the .wasm beside it with fs.
const g = globalThis as unknown as Record<string, unknown>;

function installGlueLoader(): void {
  g.self ??= globalThis;
  g.importScripts = (file: string) => {
    const wrapped = vm.runInThisContext(
      `(function (exports, require, module, __filename, __dirname) {${readFileSync(file, 'utf8')}\n})`,
      { filename: basename(file) },
    ) as (...args: unknown[]) => void;
    const mod = { exports: {} as unknown };
    wrapped(mod.exports, createRequire(file), mod, file, dirname(file));
    g.ModuleFactory = mod.exports;
  };
  // LiteRT logs INFO lines through printErr; keep only real warnings.
  g.Module = {
    printErr: (line: unknown) => {
      const text = String(line);
      if (!text.startsWith('INFO:') && !text.includes('NPU accelerator')) console.error(line);
    },
  };
}

/** The LiteRT runtime read from the installed package's wasm folder. */
export function createNodeClassifierRuntime(): ClassifierRuntime {
  return new LiteRtRuntime(async (lib) => {
    const require = createRequire(import.meta.url);
    const dir = join(dirname(require.resolve('@litertjs/core/package.json')), 'wasm') + '/';
    installGlueLoader();
    // Node has no WebGPU; LiteRT asks for a device anyway and warns when there is none.
    const warn = console.warn;
    console.warn = (msg: unknown, ...rest: unknown[]) => {
      if (String(msg).startsWith('Failed to create default WebGPU device')) return;
      warn(msg, ...rest);
    };
    try {
      await lib.loadLiteRt(dir);
    } finally {
      console.warn = warn;
    }
  });
}
