/*
 * Drives `FetchDownloader` against a stubbed global `fetch`, so that answers, silences and aborts
 * come exactly when a case wants them. The first group covers redirects, the announced length,
 * progress and cancelling. The second uses `body`, a stream that delivers on demand and records
 * being cancelled, under a cap of 10 bytes and fake timers. The last two cases hand chunks to
 * `onChunk` instead of collecting them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DOWNLOAD_STALL_MS,
  FetchDownloader,
  HttpDownloadCancelled,
  HttpDownloadStalled,
  HttpDownloadTooLarge,
} from './http-download';

afterEach(() => {
  // The stubbed `fetch` and the fake timers are global, so either would leak into the next case if
  // left in place.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function streamOf(parts: string[]): ReadableStream<Uint8Array> {
  // Everything is queued and closed at the start, yet each part stays a chunk of its own, which
  // the progress case counts on.
  const enc = new TextEncoder();
  return new ReadableStream({
    start(c) {
      for (const p of parts) c.enqueue(enc.encode(p));
      c.close();
    },
  });
}

function stubFetch(answer: (init: RequestInit) => Promise<Response> | Response) {
  // The mock keeps its arguments, so a case can look at the `RequestInit` the downloader passed,
  // its abort signal included.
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
    // One report for each chunk, with the running total: 3 bytes after `abc`, then 3 + 2 = 5 after
    // `de`.
    expect(reports).toEqual([
      [3, 5],
      [5, 5],
    ]);
  });

  it.each([
    ['a hidden redirect', { type: 'opaqueredirect', status: 0 }],
    ['a visible redirect', { type: 'basic', status: 302 }],
  ])('reports %s without reading a body', async (_name, shape) => {
    // A plain object is cast here because the `Response` constructor refuses status 0 and offers
    // no way to set `type`. The body does hold a byte, so the empty result below shows that it was
    // not read.
    stubFetch(() => ({ ...shape, headers: new Headers(), body: streamOf(['x']) }) as Response);
    const res = await new FetchDownloader().get({ url: 'https://dl.example.com/a.apk' });
    expect(res.redirected).toBe(true);
    expect(res.bytes.byteLength).toBe(0);
  });

  it('gives no announced length for a missing or malformed header', async () => {
    // `parseInt` would make 12 of this value; the downloader wants digits only and otherwise
    // treats the length as not announced.
    stubFetch(() => new Response(streamOf(['ab']), { headers: { 'content-length': '12abc' } }));
    const res = await new FetchDownloader().get({ url: 'https://dl.example.com/a.apk' });
    expect(res.contentLength).toBeNull();
  });

  it('turns an abort into a cancellation, before and during the request', async () => {
    const before = new AbortController();
    // A signal that has already aborted fires no further event, so the downloader has to check it
    // before it starts listening. The stub would answer normally if it were reached.
    before.abort();
    stubFetch(() => new Response('x'));
    await expect(
      new FetchDownloader().get({ url: 'https://dl.example.com/a', signal: before.signal }),
    ).rejects.toBeInstanceOf(HttpDownloadCancelled);

    const during = new AbortController();
    stubFetch(() => {
      // The abort event runs synchronously, so the watch has its reason before the `AbortError` is
      // thrown. That reason is what the caller gets, not the `DOMException`.
      during.abort();
      throw new DOMException('aborted', 'AbortError');
    });
    await expect(
      new FetchDownloader().get({ url: 'https://dl.example.com/a', signal: during.signal }),
    ).rejects.toBeInstanceOf(HttpDownloadCancelled);
  });
});

interface BodyShape {
  chunks?: string[];
  /** Four bytes at a time, for ever. */
  endless?: boolean;
  /** Wait before each chunk. */
  gapMs?: number;
  /** After this many chunks nothing more comes. */
  silentAfter?: number;
}

/** A body that arrives as the shape says, and tells whether the reader gave up on it. */
function body(shape: BodyShape) {
  const seen = { cancelled: false };
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(c) {
      // With `silentAfter: 1` the first pull sends `abc` and the second never settles. The stream
      // then neither closes nor fails, so only the stall timer can end the read.
      if (shape.silentAfter !== undefined && sent >= shape.silentAfter) {
        return new Promise<void>(() => undefined);
      }
      if (shape.gapMs) await new Promise((r) => setTimeout(r, shape.gapMs));
      // Past the last chunk this is undefined, which closes the stream; a shape without chunks is
      // therefore an empty body.
      const next = shape.endless ? 'abcd' : shape.chunks?.[sent];
      sent++;
      if (next === undefined) c.close();
      else c.enqueue(new TextEncoder().encode(next));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { stream, seen };
}

describe('FetchDownloader limits (cap 10 bytes)', () => {
  // The endless body passes the cap at its third chunk: 4, 8, then 12 > 10. Exactly 10 bytes are
  // accepted, as the check is "more than". The slow body waits 29 s before each chunk, under the
  // 30 s limit because the wait starts again with each one, though the whole takes far longer than
  // 30 s.
  it.each([
    {
      name: 'an announced length over the cap is refused before the body is read',
      length: '11',
      shape: { chunks: ['x'] },
      error: HttpDownloadTooLarge,
    },
    {
      name: 'a body without a length stops once it passes the cap',
      shape: { endless: true },
      error: HttpDownloadTooLarge,
    },
    {
      name: 'a line silent after its first chunk is given up',
      length: '5',
      shape: { chunks: ['abc', 'de'], silentAfter: 1 },
      error: HttpDownloadStalled,
    },
    { name: 'a server that never answers is given up', never: true, error: HttpDownloadStalled },
    {
      name: 'a slow but steady body completes',
      shape: { chunks: ['ab', 'cd', 'ef'], gapMs: DOWNLOAD_STALL_MS - 1000 },
      text: 'abcdef',
    },
    {
      name: 'a body of exactly the cap completes',
      length: '10',
      shape: { chunks: ['12345', '67890'] },
      text: '1234567890',
    },
  ])('$name', async ({ length, shape, never, error, text }) => {
    // Installed before the body or the watch sets a timer, so that both run on the same fake time.
    vi.useFakeTimers();
    const b = body(shape ?? {});
    const fetch = stubFetch(() =>
      never
        ? new Promise<Response>(() => undefined)
        : new Response(b.stream, { headers: length ? { 'content-length': length } : {} }),
    );
    // A rejection becomes a plain value here. It happens while the timers are being advanced,
    // before anything awaits `outcome`, and would otherwise count as unhandled.
    const outcome = new FetchDownloader()
      .get({ url: 'https://dl.example.com/a.apk', maxBytes: 10 })
      .then(
        (res) => new TextDecoder().decode(res.bytes),
        (e: unknown) => e,
      );
    // Four limits are 120 s. The slow body needs 4 × 29 = 116 s: three chunks and one more wait
    // before it closes.
    await vi.advanceTimersByTimeAsync(4 * DOWNLOAD_STALL_MS);
    const result = await outcome;
    if (error) {
      expect(result).toBeInstanceOf(error);
      // The body is let go and, after a stall, the connection closed.
      if (shape) expect(b.seen.cancelled).toBe(true);
      // A stall goes through the watch, which aborts the connection's own controller; a body over
      // the cap only has its stream cancelled.
      if (error === HttpDownloadStalled) expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true);
    } else {
      expect(result).toBe(text);
    }
  });

  it('hands each chunk on as it arrives and keeps none of them', async () => {
    stubFetch(() => new Response(body({ chunks: ['abc', 'de'] }).stream));
    const seen: string[] = [];
    const res = await new FetchDownloader().get({
      url: 'https://dl.example.com/a.apk',
      onChunk: async (chunk) => {
        seen.push(new TextDecoder().decode(chunk));
      },
    });
    expect(seen).toEqual(['abc', 'de']);
    // `received` still counts the bytes, though `bytes` stays empty once the chunks go to
    // `onChunk`.
    expect(res).toMatchObject({ status: 200, received: 5 });
    expect(res.bytes.byteLength).toBe(0);
  });

  it('a cancel while a chunk is being stored ends the download', async () => {
    stubFetch(() => new Response(body({ chunks: ['abc', 'de', 'f'] }).stream));
    const cancel = new AbortController();
    const seen: string[] = [];
    const done = new FetchDownloader().get({
      url: 'https://dl.example.com/a.apk',
      signal: cancel.signal,
      onChunk: (chunk) => {
        seen.push(new TextDecoder().decode(chunk));
        // Aborts from inside the handler, when no read is waiting. The downloader must look at the
        // watch's reason before it reads on, as `de` may already be queued and could win the race
        // against the stop.
        cancel.abort();
      },
    });
    await expect(done).rejects.toBeInstanceOf(HttpDownloadCancelled);
    expect(seen).toEqual(['abc']);
  });
});
