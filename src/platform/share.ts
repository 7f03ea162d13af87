import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { clock } from './clock';

/** One file handed to the share sheet. */
export interface SharedFile {
  /** A plain file name, no folder. */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * The system share sheet. `shareFile` completes once the sheet has taken the file and rejects
 * when it cannot share or the player cancels it (an `AbortError` in a browser): a cancelled
 * share is a refused one.
 */
export interface ShareService {
  shareFile(file: SharedFile, text: string): Promise<void>;
}

function checkName(name: string): string {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) throw new Error(`bad file name ${name}`);
  return name;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

/** Android and iOS: the file goes to the cache folder (replacing one of that name), then out. */
export class NativeShare implements ShareService {
  async shareFile(file: SharedFile, text: string): Promise<void> {
    const path = checkName(file.name);
    const written = await Filesystem.writeFile({
      path,
      data: toBase64(file.bytes),
      directory: Directory.Cache,
    });
    await Share.share({ text, files: [written.uri] });
  }
}

/** Time a download's blob address stays valid after its click, so the browser can read it. */
const DOWNLOAD_URL_LIFE_MS = 10_000;

/**
 * Browsers: the Web Share sheet where it takes files; otherwise the file is downloaded, which
 * counts as shared.
 */
export class BrowserShare implements ShareService {
  async shareFile(file: SharedFile, text: string): Promise<void> {
    checkName(file.name);
    const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.canShare?.({ files: [shared] })) {
      await nav.share({ files: [shared], text });
      return;
    }
    this.download(shared);
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      clock().setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFE_MS);
    }
  }
}

/**
 * In-memory share sheet for tests: a cache folder of written files and the shares made, oldest
 * first. `failWith` makes the next shares reject with that error (after writing, as a device
 * whose sheet fails would).
 */
export class MemoryShare implements ShareService {
  readonly files = new Map<string, Uint8Array>();
  readonly shared: { file: SharedFile; text: string }[] = [];
  failWith: Error | null = null;
  /** While set, each share waits for this promise before it completes. */
  hold: Promise<void> | null = null;

  async shareFile(file: SharedFile, text: string): Promise<void> {
    this.files.set(checkName(file.name), file.bytes.slice());
    if (this.hold) await this.hold;
    if (this.failWith) throw this.failWith;
    this.shared.push({ file: { ...file, bytes: file.bytes.slice() }, text });
  }
}

let current: ShareService | null = null;

export function share(): ShareService {
  current ??= Capacitor.isNativePlatform() ? new NativeShare() : new BrowserShare();
  return current;
}

export function setShare(next: ShareService | null): void {
  current = next;
}
