/** One HTTP GET whose body is taken whole as bytes. */
export interface HttpDownloadRequest {
  url: string;
  /** Aborting it ends the request with an `HttpDownloadCancelled` error. */
  signal?: AbortSignal;
  /** Each chunk received: bytes so far and the announced length (null when none was announced). */
  onProgress?: (received: number, total: number | null) => void;
}

export interface HttpDownloadResponse {
  /** The status as received; a redirect is not followed and keeps its 3xx status (0 when hidden). */
  status: number;
  /** True when the server answered with a redirect. */
  redirected: boolean;
  /** The announced body length, or null. */
  contentLength: number | null;
  bytes: Uint8Array;
}

export class HttpDownloadCancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'HttpDownloadCancelled';
  }
}

export interface HttpDownloader {
  get(request: HttpDownloadRequest): Promise<HttpDownloadResponse>;
}

function announcedLength(value: string | null): number | null {
  if (value === null || !/^\d+$/.test(value.trim())) return null;
  return Number(value.trim());
}

function cancelledIfAborted(signal: AbortSignal | undefined, error: unknown): unknown {
  return signal?.aborted ? new HttpDownloadCancelled() : error;
}

/** The browser's fetch, with redirects refused and the body streamed for progress. */
export class FetchDownloader implements HttpDownloader {
  async get({ url, signal, onProgress }: HttpDownloadRequest): Promise<HttpDownloadResponse> {
    if (signal?.aborted) throw new HttpDownloadCancelled();
    let res: Response;
    try {
      res = await fetch(url, { redirect: 'manual', signal, cache: 'no-store' });
    } catch (error) {
      throw cancelledIfAborted(signal, error);
    }
    const redirected = res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400);
    const contentLength = announcedLength(res.headers.get('content-length'));
    if (redirected || !res.body) {
      return { status: res.status, redirected, contentLength, bytes: new Uint8Array() };
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = res.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress?.(received, contentLength);
      }
    } catch (error) {
      throw cancelledIfAborted(signal, error);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    return { status: res.status, redirected, contentLength, bytes };
  }
}

/** A canned answer of the in-memory downloader. */
export interface MemoryHttpRoute {
  status?: number;
  body?: Uint8Array | string;
  /** The announced length; defaults to the body's. */
  contentLength?: number | null;
  /** Chunks the body is delivered in (defaults to one). */
  chunks?: number;
  /** When set, the answer waits for `release(url)` after the first chunk, so a test can cancel. */
  hold?: boolean;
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

  async get({ url, signal, onProgress }: HttpDownloadRequest): Promise<HttpDownloadResponse> {
    this.requests.push(url);
    const r = this.routes.get(url) ?? { status: 404 };
    if (r.error) throw r.error;
    const status = r.status ?? 200;
    const body =
      typeof r.body === 'string' ? new TextEncoder().encode(r.body) : (r.body ?? new Uint8Array());
    const contentLength = r.contentLength === undefined ? body.byteLength : r.contentLength;
    const redirected = status >= 300 && status < 400;
    if (redirected) return { status, redirected, contentLength, bytes: new Uint8Array() };
    const parts = Math.max(1, r.chunks ?? 1);
    const size = Math.ceil(body.byteLength / parts);
    for (let i = 0; i < parts; i++) {
      if (signal?.aborted) throw new HttpDownloadCancelled();
      onProgress?.(Math.min(body.byteLength, (i + 1) * size), contentLength);
      if (i === 0 && r.hold) await this.waitForRelease(url, signal);
    }
    if (signal?.aborted) throw new HttpDownloadCancelled();
    return { status, redirected, contentLength, bytes: body.slice() };
  }

  private waitForRelease(url: string, signal: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.held.delete(url);
        resolve();
      };
      this.held.set(url, done);
      signal?.addEventListener('abort', done, { once: true });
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
