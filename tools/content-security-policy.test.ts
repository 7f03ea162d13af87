/*
 * Checks the policy on the project's real index.html, so an edit to that page can fail these
 * tests. The page is read once and passed through transformPage with different commands and
 * settings; the result is parsed back into directives, which lets the tests compare sources by
 * name rather than by text. The rules for environment ids are tested on cloudOrigins directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cloudOrigins, transformPage } from './content-security-policy.mjs';

const page = readFileSync(join(import.meta.dirname, '..', 'index.html'), 'utf8');
const key = '0123456789abcdef0123456789abcdef';

/** The directives of the policy in a page, by name. */
function policyOf(html: string): Map<string, string[]> {
  // A directive such as "default-src 'self'" becomes the name default-src with the list ['self'];
  // the quotes stay part of the source.
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  if (content === undefined) throw new Error('no policy');
  return new Map(
    content
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the Content-Security-Policy of index.html', () => {
  it('allows only the app itself in a build on the shipped fixture cloud', () => {
    const policy = policyOf(transformPage(page, 'build', {}));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    const remote = [...policy.values()].flat().filter((s) => /^(https?:|wss?:|\*)/.test(s));
    expect(remote).toEqual([]);
    // The pattern is anchored at the opening quote, so 'wasm-unsafe-eval', which script-src does
    // carry, is not matched.
    const unsafe = [...policy.values()].flat().filter((s) => /^'unsafe-(inline|eval)'$/.test(s));
    expect(unsafe).toEqual([]);
  });

  it('adds the cloud origins to connect-src only, when a build names an environment and key', () => {
    const plain = policyOf(transformPage(page, 'build', {}));
    const cloud = policyOf(
      transformPage(page, 'build', {
        VITE_CLOUDBASE_ENV: 'vx-prod-1a2b',
        VITE_CLOUDBASE_ACCESS_KEY: key,
      }),
    );
    expect(cloud.get('connect-src')).toEqual([
      ...(plain.get('connect-src') ?? []),
      'https://vx-prod-1a2b.ap-shanghai.tcb-api.tencentcloudapi.com',
      'https://vx-prod-1a2b.api.tcloudbasegateway.com',
      'https://*.tcb.qcloud.la',
    ]);
    // With connect-src taken out of both maps, equality proves that no other directive changed.
    cloud.delete('connect-src');
    plain.delete('connect-src');
    expect(cloud).toEqual(plain);
  });

  it.each([
    ['an environment without a key', { VITE_CLOUDBASE_ENV: 'vx-prod-1a2b' }],
    ['a key without an environment', { VITE_CLOUDBASE_ACCESS_KEY: key }],
    ['empty settings', { VITE_CLOUDBASE_ENV: '', VITE_CLOUDBASE_ACCESS_KEY: '' }],
  ])('adds nothing for %s (the fixture cloud serves)', (_case, settings) => {
    expect(cloudOrigins(settings)).toEqual([]);
  });

  it.each(['vx; script-src *', 'vx prod', "vx'", 'vx.example.com', '-vx', 'vx/..', 'é'])(
    'refuses an environment id %j that could rewrite the policy',
    (env) => {
      // The key has to be filled in here: without one, cloudOrigins returns an empty list before
      // it tests the id.
      expect(() =>
        cloudOrigins({ VITE_CLOUDBASE_ENV: env, VITE_CLOUDBASE_ACCESS_KEY: key }),
      ).toThrow(/VITE_CLOUDBASE_ENV/);
    },
  );

  it('is left out of the development server, whose client runs inline scripts', () => {
    // Serving returns before any cloud origin is worked out. The title check shows that the rest
    // of the page survives the removal.
    const served = transformPage(page, 'serve', {});
    expect(served).not.toContain('Content-Security-Policy');
    expect(served).toContain('<title>Vornix</title>');
  });

  it('fails the build when the page lost its policy', () => {
    // The tag is looked for before the command is considered, so a page without it throws under
    // serve as well.
    const bare = page.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '');
    expect(() => transformPage(bare, 'build', {})).toThrow(/lost its Content-Security-Policy/);
  });
});
