import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { BackgroundWorker } from './background-worker';
import { checkFileName, fileStore, type FileStore } from './file-store';
import { concat } from './http-download';
import { startSha256Worker, StreamSha256 } from './sha256-stream';

/**
 * A file written while its download arrives. It takes its final name only on `commit`, so a
 * cut, refused or mismatching download never stands where an installer would look.
 */
export interface DownloadFile {
  /** Adds the next chunk; the chunk is handed over and must not be changed afterwards. */
  append(chunk: Uint8Array): Promise<void>;
  /** Lower-case hex SHA-256 of everything appended. */
  sha256(): Promise<string>;
  /** Puts the complete file under its name. */
  commit(): Promise<void>;
  /** Drops what was written. */
  discard(): Promise<void>;
}

export interface DownloadFiles {
  /** A new, empty download file for a file-store name; an earlier file of that name is removed. */
  create(name: string): Promise<DownloadFile>;
}

/**
 * SHA-256 through WebCrypto, whose digest runs off the main thread; in script only where the page
 * has no WebCrypto (an origin that is not secure).
 */
export async function sha256Digest(bytes: Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return bytesToHex(sha256(bytes));
  return bytesToHex(
    new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)),
  );
}

/** Collected in memory and written whole to the file store, whose writes are atomic. */
class BufferedDownloadFile implements DownloadFile {
  private chunks: Uint8Array[] = [];
  private size = 0;
  private whole: Uint8Array | null = null;

  constructor(
    private readonly store: FileStore,
    private readonly name: string,
  ) {}

  async append(chunk: Uint8Array): Promise<void> {
    this.chunks.push(chunk);
    this.size += chunk.byteLength;
    this.whole = null;
  }

  private bytes(): Uint8Array {
    this.whole ??= concat(this.chunks, this.size);
    return this.whole;
  }

  sha256(): Promise<string> {
    return sha256Digest(this.bytes());
  }

  async commit(): Promise<void> {
    await this.store.write(this.name, this.bytes());
    await this.discard();
  }

  async discard(): Promise<void> {
    this.chunks = [];
    this.size = 0;
    this.whole = null;
  }
}

/** Download files of the app's file store (the browser, tests). */
export class FileStoreDownloadFiles implements DownloadFiles {
  /** The store is looked up at each download unless one is given. */
  constructor(private readonly store?: FileStore) {}

  async create(name: string): Promise<DownloadFile> {
    const store = this.store ?? fileStore();
    if (await store.exists(checkFileName(name))) await store.remove(name);
    return new BufferedDownloadFile(store, name);
  }
}

const PART_SUFFIX = '.part';
/** Chunks are gathered to about this size per write: each write is one call across the bridge. */
const WRITE_BYTES = 1 << 20;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices, so no argument list grows past what the engine allows.
  for (let at = 0; at < bytes.byteLength; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

const ignore = () => undefined;

/**
 * Streamed to a file in the app's data folder: appended a piece at a time under a temporary name,
 * so the body is never held whole. Each piece written is handed to the hashing worker (WebCrypto
 * digests only whole buffers), so hashing never holds up the page or the download.
 */
class NativeDownloadFile implements DownloadFile {
  private pending: Uint8Array[] = [];
  private pendingSize = 0;

  constructor(
    private readonly path: string,
    private readonly hash: StreamSha256,
  ) {}

  private get part(): string {
    return this.path + PART_SUFFIX;
  }

  async append(chunk: Uint8Array): Promise<void> {
    this.pending.push(chunk);
    this.pendingSize += chunk.byteLength;
    if (this.pendingSize >= WRITE_BYTES) await this.write();
  }

  private async write(): Promise<void> {
    if (this.pendingSize === 0) return;
    const block = concat(this.pending, this.pendingSize);
    this.pending = [];
    this.pendingSize = 0;
    const data = toBase64(block);
    // The block's own buffer moves to the worker; only its text form stays here.
    this.hash.update(block);
    await Filesystem.appendFile({ path: this.part, data, directory: Directory.Data });
  }

  async sha256(): Promise<string> {
    await this.write();
    return this.hash.digest();
  }

  async commit(): Promise<void> {
    await this.write();
    this.hash.close();
    await Filesystem.deleteFile({ path: this.path, directory: Directory.Data }).catch(ignore);
    await Filesystem.rename({
      from: this.part,
      to: this.path,
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
  }

  async discard(): Promise<void> {
    this.pending = [];
    this.pendingSize = 0;
    this.hash.close();
    await Filesystem.deleteFile({ path: this.part, directory: Directory.Data }).catch(ignore);
  }
}

/** Download files in the app's data folder on Android and iOS, by file-store name. */
export class NativeDownloadFiles implements DownloadFiles {
  /**
   * `root`: the folder of `Directory.Data` the file store keeps its names under ("" for none);
   * `hashWorker`: starts the worker each download is hashed in.
   */
  constructor(
    private readonly root = '',
    private readonly hashWorker: () => BackgroundWorker = startSha256Worker,
  ) {}

  async create(name: string): Promise<DownloadFile> {
    const path = this.root ? `${this.root}/${checkFileName(name)}` : checkFileName(name);
    const directory = Directory.Data;
    await Filesystem.deleteFile({ path, directory }).catch(ignore);
    await Filesystem.writeFile({ path: path + PART_SUFFIX, data: '', directory, recursive: true });
    return new NativeDownloadFile(path, new StreamSha256(this.hashWorker()));
  }
}

let current: DownloadFiles | null = null;

export function downloadFiles(): DownloadFiles {
  current ??= Capacitor.isNativePlatform()
    ? new NativeDownloadFiles()
    : new FileStoreDownloadFiles();
  return current;
}

export function setDownloadFiles(next: DownloadFiles | null): void {
  current = next;
}
