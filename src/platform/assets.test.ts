/*
 * Checks that HttpAssetBundle returns the text a stubbed fetch serves and rejects, naming the
 * path, when the file is not there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpAssetBundle } from './assets';

/**
 * Builds a new Response per call, since a body can be read only once.
 */
function serve(body: string, contentType: string, status = 200): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(() =>
      Promise.resolve(new Response(body, { status, headers: { 'content-type': contentType } })),
    ),
  );
}

// The stub replaces a global, so it would otherwise leak into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('assets over HTTP', () => {
  const bundle = new HttpAssetBundle('https://game.example/');

  it.each([
    ['an SVG layer', 'assets/people/2_3_bg.svg', '<svg/>', 'image/svg+xml', '<svg/>'],
    ['an HTML page asked for', 'assets/html/terms_zh.html', '<p>t</p>', 'text/html', '<p>t</p>'],
  ])('reads %s', async (_what, path, body, type, expected) => {
    serve(body, type);
    await expect(bundle.text(path)).resolves.toBe(expected);
  });

  // The second row has status 200, so only the content type can expose it, even with a charset
  // appended.
  it.each([
    ['a missing file', 'assets/people/1_1_bg.svg', 'nope', 'text/plain', 404],
    // Preview servers and single-page hosts answer unknown paths with the app's page.
    [
      'the app page in place of a file',
      'assets/people/1_1_bg.svg',
      '<!doctype html><html style="x"></html>',
      'text/html; charset=utf-8',
      200,
    ],
  ])('fails on %s', async (_what, path, body, type, status) => {
    serve(body, type, status);
    await expect(bundle.text(path)).rejects.toThrow(/asset assets\/people\/1_1_bg\.svg/);
  });
});
