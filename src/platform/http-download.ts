import { clock, type TimerHandle } from './clock';

/** How long a download may go without receiving a byte before it is given up. */
export const DOWNLOAD_STALL_MS = 30_000;

/** One HTTP GET whose body is taken whole as bytes, or handed on chunk by chunk. */
export interface HttpDownloadRequest {
  url: string;
  /** Aborting it ends the request with an `HttpDownloadCancelled` error. */
  signal?: AbortSignal;
  /** Each chunk received: bytes so far and the announced length (null when none was announced). */
  onProgress?: (received: number, total: number | null) => void;
  /**
   * The most bytes accepted: a larger announced length is refused before the body is read, and
   * the download stops as soon as more arrive (`HttpDownloadTooLarge`). No cap when unset.
   */
  maxBytes?: number;
  /**
   * The longest silence, before the answer or between two chunks, that ends the download with
   * `HttpDownloadStalled`; `DOWNLOAD_STALL_MS` when unset.
   */
  stallMs?: number;
  /**
   * When set, each chunk goes here as it arrives (the next is read once it completes) and is not
   * kept: the answer's `bytes` is then empty, and `received` says how much came.
   */
  onChunk?: (chunk: Uint8Array) => Promise<void> | void;
}

export interface HttpDownloadResponse {
  /** The status as received; a redirect is not followed and keeps its 3xx status (0 when hidden). */
  status: number;
  /** True when the server answered with a redirect. */
  redirected: boolean;
  /** The announced body length, or null. */
  contentLength: number | null;
  /** Body bytes received. */
  received: number;
  /** The body, unless it went to `onChunk`. */
  bytes: Uint8Array;
}

export class HttpDownloadCancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'HttpDownloadCancelled';
  }
}

export class HttpDownloadTooLarge extends Error {
  constructor() {
    super('download too large');
    this.name = 'HttpDownloadTooLarge';
  }
}

export class HttpDownloadStalled extends Error {
  constructor() {
    super('download stalled');
    this.name = 'HttpDownloadStalled';
  }
}

export interface HttpDownloader {
  get(request: HttpDownloadRequest): Promise<HttpDownloadResponse>;
}

function announcedLength(value: string | null): number | null {
  if (value === null || !/^\d+$/.test(value.trim())) return null;
  return Number(value.trim());
}

/**
 * What ends a download early: the caller's cancel or a stall (a timer on the app clock, re-armed
 * whenever bytes arrive). `race` lets any wait give way to it.
 */
class DownloadWatch {
  reason: Error | null = null;
  private timer: TimerHandle | null = null;
  private stop: (reason: Error) => void = () => undefined;
  private readonly stopped = new Promise<never>((_, reject) => (this.stop = reject));
  private readonly onAbort = () => this.fail(new HttpDownloadCancelled());

  constructor(
    private readonly signal: AbortSignal | undefined,
    private readonly stallMs: number,
    private readonly onStop: () => void = () => undefined,
  ) {
    // Every wait races this promise; the rejection is handled there.
    this.stopped.catch(() => undefined);
    signal?.addEventListener('abort', this.onAbort, { once: true });
    this.arm();
  }

  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.stopped]);
  }

  /** Starts (again) the wait for the next bytes. */
  arm(): void {
    this.pause();
    this.timer = clock().setTimeout(() => this.fail(new HttpDownloadStalled()), this.stallMs);
  }

  /** Our own work on a chunk is not the line's silence. */
  pause(): void {
    clock().clearTimeout(this.timer);
    this.timer = null;
  }

  fail(reason: Error): void {
    if (this.reason) return;
    this.reason = reason;
    this.pause();
    this.onStop();
    this.stop(reason);
  }

  end(): void {
    this.pause();
    this.signal?.removeEventListener('abort', this.onAbort);
  }
}

interface ResponseHead {
  status: number;
  redirected: boolean;
  contentLength: number | null;
  body: ReadableStream<Uint8Array> | null;
}

/** The chunks joined into one array of `size` bytes. */
export function concat(chunks: Uint8Array[], size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

/** Reads a body under the request's cap, stall limit and cancel; shared by both downloaders. */
async function receive(
  head: ResponseHead,
  request: HttpDownloadRequest,
  watch: DownloadWatch,
): Promise<HttpDownloadResponse> {
  const { status, redirected, contentLength, body } = head;
  const maxBytes = request.maxBytes ?? Infinity;
  const answer = { status, redirected, contentLength };
  if (redirected || !body) return { ...answer, received: 0, bytes: new Uint8Array() };
  if (contentLength !== null && contentLength > maxBytes) {
    void body.cancel().catch(() => undefined);
    throw new HttpDownloadTooLarge();
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await watch.race(reader.read());
      if (done) break;
      received += value.byteLength;
      if (received > maxBytes) throw new HttpDownloadTooLarge();
      watch.pause();
      request.onProgress?.(received, contentLength);
      if (request.onChunk) await request.onChunk(value);
      else chunks.push(value);
      if (watch.reason) throw watch.reason;
      watch.arm();
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
  const bytes = request.onChunk ? new Uint8Array() : concat(chunks, received);
  return { ...answer, received, bytes };
}

/** Runs one download under a watch, reporting the watch's reason over the error it caused. */
async function watched(
  request: HttpDownloadRequest,
  onStop: () => void,
  run: (watch: DownloadWatch) => Promise<HttpDownloadResponse>,
): Promise<HttpDownloadResponse> {
  if (request.signal?.aborted) throw new HttpDownloadCancelled();
  const watch = new DownloadWatch(request.signal, request.stallMs ?? DOWNLOAD_STALL_MS, onStop);
  try {
    return await run(watch);
  } catch (error) {
    throw watch.reason ?? error;
  } finally {
    watch.end();
  }
}

/** The browser's fetch, with redirects refused and the body streamed for progress. */
export class FetchDownloader implements HttpDownloader {
  get(request: HttpDownloadRequest): Promise<HttpDownloadResponse> {
    // Our own controller, so a stall can close the connection as a cancel does.
    const connection = new AbortController();
    return watched(
      request,
      () => connection.abort(),
      async (watch) => {
        const res = await watch.race(
          fetch(request.url, { redirect: 'manual', signal: connection.signal, cache: 'no-store' }),
        );
        const redirected = res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400);
        const contentLength = announcedLength(res.headers.get('content-length'));
        return receive(
          { status: res.status, redirected, contentLength, body: res.body },
          request,
          watch,
        );
      },
    );
  }
}

/** A canned answer of the in-memory downloader. */
export interface MemoryHttpRoute {
  status?: number;
  body?: Uint8Array | string;
  /** The announced length; defaults to the body's (null with `endless`). */
  contentLength?: number | null;
  /** Chunks the body is delivered in (defaults to one). */
  chunks?: number;
  /** When set, the answer waits for `release(url)` after the first chunk, so a test can cancel. */
  hold?: boolean;
  /** The body's chunks are sent again and again, without end. */
  endless?: boolean;
  /** After this many chunks the line goes silent for good. */
  stallAfter?: number;
  /** Fail the request with this error. */
  error?: Error;
}

/** Canned answers by URL, for tests; unknown URLs answer 404. Records every request. */
export class MemoryDownloader implements HttpDownloader {
  readonly routes = new Map<string, MemoryHttpRoute>();
  readonly requests: string[] = [];
  private readonly held = new Map<string, () => void>();

  route(url: string, answer: MemoryHttpRoute): this {
    this.routes.set(url, answer);
    return this;
  }

  release(url: string): void {
    this.held.get(url)?.();
  }

  get(request: HttpDownloadRequest): Promise<HttpDownloadResponse> {
    const { url } = request;
    this.requests.push(url);
    const r = this.routes.get(url) ?? { status: 404 };
    return watched(
      request,
      () => this.held.get(url)?.(),
      async (watch) => {
        if (r.error) throw r.error;
        const status = r.status ?? 200;
        const body =
          typeof r.body === 'string'
            ? new TextEncoder().encode(r.body)
            : (r.body ?? new Uint8Array());
        const contentLength =
          r.contentLength !== undefined ? r.contentLength : r.endless ? null : body.byteLength;
        const redirected = status >= 300 && status < 400;
        const stream = redirected ? null : this.stream(url, body, r);
        return receive({ status, redirected, contentLength, body: stream }, request, watch);
      },
    );
  }

  private stream(url: string, body: Uint8Array, r: MemoryHttpRoute): ReadableStream<Uint8Array> {
    const parts = Math.max(1, r.chunks ?? 1);
    const size = Math.ceil(body.byteLength / parts);
    let sent = 0;
    return new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        if (r.stallAfter !== undefined && sent >= r.stallAfter) return new Promise(() => undefined);
        if (sent === 1 && r.hold) await this.waitForRelease(url);
        const i = r.endless ? sent % parts : sent;
        if (i >= parts) return controller.close();
        // A shared view, not a copy: an endless body costs no memory of its own.
        controller.enqueue(body.subarray(i * size, Math.min(body.byteLength, (i + 1) * size)));
        sent++;
      },
    });
  }

  private waitForRelease(url: string): Promise<void> {
    return new Promise((resolve) => {
      this.held.set(url, () => {
        this.held.delete(url);
        resolve();
      });
    });
  }
}

let current: HttpDownloader | null = null;

export function httpDownloader(): HttpDownloader {
  current ??= new FetchDownloader();
  return current;
}

export function setHttpDownloader(next: HttpDownloader | null): void {
  current = next;
}
