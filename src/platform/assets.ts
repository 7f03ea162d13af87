/** Read-only files shipped with the app, named by their "assets/..." paths. */
export interface AssetBundle {
  bytes(path: string): Promise<Uint8Array>;
  text(path: string): Promise<string>;
  /** A URL a view can show (an image source, an audio source). */
  url(path: string): string;
}

export class HttpAssetBundle implements AssetBundle {
  constructor(private readonly base: string) {}
  url(path: string): string {
    return `${this.base}${path}`;
  }
  async bytes(path: string): Promise<Uint8Array> {
    const res = await fetch(this.url(path));
    if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
    // A server that answers unknown paths with the app's own page (a single-page fallback)
    // would hand that page over as the asset: a file that is not there is missing.
    if (!path.endsWith('.html') && res.headers.get('content-type')?.includes('text/html'))
      throw new Error(`asset ${path}: not found (an HTML page came back)`);
    return new Uint8Array(await res.arrayBuffer());
  }
  async text(path: string): Promise<string> {
    return new TextDecoder().decode(await this.bytes(path));
  }
}

/** Assets read from a folder on disk (Node tests and tools); the folder holds "assets/...". */
export class FolderAssetBundle implements AssetBundle {
  constructor(private readonly root: string) {}
  url(path: string): string {
    return `${this.root}/${path}`;
  }
  async bytes(path: string): Promise<Uint8Array> {
    const { readFile } = await import('node:fs/promises');
    const { resolve, sep } = await import('node:path');
    const root = resolve(this.root);
    const full = resolve(root, path);
    if (!full.startsWith(root + sep)) throw new Error(`asset outside the bundle: ${path}`);
    return new Uint8Array(await readFile(full));
  }
  async text(path: string): Promise<string> {
    return new TextDecoder().decode(await this.bytes(path));
  }
}

/** Assets held in memory, for tests. */
export class MemoryAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  put(path: string, content: string | Uint8Array): void {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
  url(path: string): string {
    return `memory:${path}`;
  }
  async bytes(path: string): Promise<Uint8Array> {
    const f = this.files.get(path);
    if (!f) throw new Error(`asset ${path}: missing`);
    return f;
  }
  async text(path: string): Promise<string> {
    return new TextDecoder().decode(await this.bytes(path));
  }
}

let current: AssetBundle | null = null;

export function assets(): AssetBundle {
  current ??= new HttpAssetBundle(
    typeof document !== 'undefined' ? new URL('./', document.baseURI).href : './',
  );
  return current;
}

export function setAssets(next: AssetBundle | null): void {
  current = next;
}
