import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchDownloader, HttpDownloadCancelled } from './http-download';

afterEach(() => {
  vi.unstubAllGlobals();
});

function streamOf(parts: string[]): ReadableStream<Uint8Array> {
  const enc = new TextEncoder();
  return new ReadableStream({
    start(c) {
      for (const p of parts) c.enqueue(enc.encode(p));
      c.close();
    },
  });
}

function stubFetch(answer: (init: RequestInit) => Promise<Response> | Response) {
  const fetch = vi.fn((_url: string, init: RequestInit) => Promise.resolve(answer(init)));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('FetchDownloader', () => {
  it('asks not to follow redirects and streams the body with progress', async () => {
    const fetch = stubFetch(
      () =>
        new Response(streamOf(['abc', 'de']), {
          status: 200,
          headers: { 'content-length': '5' },
        }),
    );
    const reports: [number, number | null][] = [];
    const res = await new FetchDownloader().get({
      url: 'https://dl.example.com/a.apk',
      onProgress: (r, t) => reports.push([r, t]),
    });
    expect(fetch.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
    expect(new TextDecoder().decode(res.bytes)).toBe('abcde');
    expect(res).toMatchObject({ status: 200, redirected: false, contentLength: 5 });
    expect(reports).toEqual([
      [3, 5],
      [5, 5],
    ]);
  });

  it.each([
    ['a hidden redirect', { type: 'opaqueredirect', status: 0 }],
    ['a visible redirect', { type: 'basic', status: 302 }],
  ])('reports %s without reading a body', async (_name, shape) => {
    stubFetch(() => ({ ...shape, headers: new Headers(), body: streamOf(['x']) }) as Response);
    const res = await new FetchDownloader().get({ url: 'https://dl.example.com/a.apk' });
    expect(res.redirected).toBe(true);
    expect(res.bytes.byteLength).toBe(0);
  });

  it('gives no announced length for a missing or malformed header', async () => {
    stubFetch(() => new Response(streamOf(['ab']), { headers: { 'content-length': '12abc' } }));
    const res = await new FetchDownloader().get({ url: 'https://dl.example.com/a.apk' });
    expect(res.contentLength).toBeNull();
  });

  it('turns an abort into a cancellation, before and during the request', async () => {
    const before = new AbortController();
    before.abort();
    stubFetch(() => new Response('x'));
    await expect(
      new FetchDownloader().get({ url: 'https://dl.example.com/a', signal: before.signal }),
    ).rejects.toBeInstanceOf(HttpDownloadCancelled);

    const during = new AbortController();
    stubFetch(() => {
      during.abort();
      throw new DOMException('aborted', 'AbortError');
    });
    await expect(
      new FetchDownloader().get({ url: 'https://dl.example.com/a', signal: during.signal }),
    ).rejects.toBeInstanceOf(HttpDownloadCancelled);
  });
});
