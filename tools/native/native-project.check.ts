// What `cap sync` left in the committed native projects, checked against the release build in
// dist/ and the app's own settings. Run by `npm run test:native` right after the sync.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';

// Both are required here, so the checks below may compare against plain strings.
const config = {
  appId: capacitorConfig.appId ?? '',
  appName: capacitorConfig.appName ?? '',
};
const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const json = (path: string) => JSON.parse(read(path)) as unknown;

/** Every file under a folder, as paths relative to it. */
function files(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dir, full).split('\\').join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

/** The Capacitor plugins the app depends on (the runtime and the platforms are not plugins). */
const plugins = Object.keys(
  (json('package.json') as { dependencies: Record<string, string> }).dependencies,
)
  .filter((name) => name.startsWith('@capacitor/') || name.startsWith('@capacitor-community/'))
  .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
  .sort();
/** The Gradle project of a plugin: "@capacitor/app" is ":capacitor-app". */
const gradleProject = (pkg: string) => `:${pkg.slice(1).replace('/', '-')}`;

/** The web assets a platform carries, against the release build. */
function expectReleaseBuild(publicDir: string) {
  const dist = join(root, 'dist');
  // Besides the build, the CLI adds its Cordova shims.
  const shipped = files(join(root, publicDir)).filter(
    (f) => f !== 'cordova.js' && f !== 'cordova_plugins.js',
  );
  expect(shipped).toEqual(files(dist));
  expect(read(join(publicDir, 'index.html'))).toBe(read('dist/index.html'));
  expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
  // Test builds install `window.vornixTest`; a release build carries none of it.
  const hooked = shipped
    .filter((f) => f.endsWith('.js'))
    .filter((f) => read(join(publicDir, f)).includes('vornixTest'));
  expect(hooked).toEqual([]);
}

beforeAll(() => {
  if (!existsSync(join(root, 'android/app/src/main/assets/public/index.html'))) {
    throw new Error('nothing synced: run `npm run build && npm run cap -- sync` first');
  }
});

describe('the synced Android project', () => {
  const res = 'android/app/src/main/res/values/strings.xml';
  const str = (name: string) =>
    new RegExp(`<string name="${name}">([^<]*)</string>`).exec(read(res))?.[1];

  it('carries the app id and name of capacitor.config.ts', () => {
    expect(config.appId).toBe('com.vornix.game');
    expect(config.appName).toBe('Vornix');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect([str('app_name'), str('title_activity_main')]).toEqual([config.appName, config.appName]);
    expect([str('package_name'), str('custom_url_scheme')]).toEqual([config.appId, config.appId]);
    const activity = `android/app/src/main/java/${config.appId.split('.').join('/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${config.appId};`);
    expect(json('android/app/src/main/assets/capacitor.config.json')).toMatchObject({
      appId: config.appId,
      appName: config.appName,
    });
  });

  it('carries the release build as its web assets', () => {
    expectReleaseBuild('android/app/src/main/assets/public');
  });

  it('lists every Capacitor plugin of package.json', () => {
    const listed = json('android/app/src/main/assets/capacitor.plugins.json') as { pkg: string }[];
    expect(listed.map((p) => p.pkg).sort()).toEqual(plugins);
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    for (const pkg of plugins) {
      const project = gradleProject(pkg);
      expect(settings).toContain(
        `project('${project}').projectDir = new File('../node_modules/${pkg}/android')`,
      );
      expect(build).toContain(`implementation project('${project}')`);
    }
  });
});

describe('the synced iOS project', () => {
  it('carries the app id, the name and the release build', () => {
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    );
    expect(read('ios/App/App/Info.plist')).toMatch(
      new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`),
    );
    const synced = json('ios/App/App/capacitor.config.json') as Record<string, unknown>;
    expect(synced).toMatchObject({ appId: config.appId, appName: config.appName });
    expect(synced.packageClassList).toHaveLength(plugins.length);
    expectReleaseBuild('ios/App/App/public');
  });

  it('names every Capacitor plugin of package.json in its Swift package', () => {
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    for (const pkg of plugins) expect(swift).toContain(`path: "../../../node_modules/${pkg}"`);
  });
});

describe('the work tree after a sync', () => {
  const inGit = (() => {
    try {
      return execFileSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root }).length > 0;
    } catch {
      return false;
    }
  })();

  // Copied assets stay ignored, and the files sync regenerates match what is committed, so a
  // plugin added to package.json without its synced native files shows here.
  it.skipIf(!inGit)('is as committed wherever sync writes', () => {
    const written = [
      'android/app/src/main/assets',
      'android/capacitor.settings.gradle',
      'android/app/capacitor.build.gradle',
      'android/capacitor-cordova-android-plugins',
      'ios/App/App/public',
      'ios/App/App/capacitor.config.json',
      'ios/App/CapApp-SPM',
      'ios/capacitor-cordova-ios-plugins',
    ];
    const status = execFileSync(
      'git',
      ['status', '--porcelain', '--untracked-files=all', '--', ...written],
      { cwd: root, encoding: 'utf8' },
    );
    expect(status).toBe('');
  });
});
