import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { checkFileName } from '../../../platform/file-store';

/** The icon cache: "ad_manager" in the temporary area of the file store. */
const ICON_FOLDER = 'tmp/ad_manager';
/** Downloaded packages: the app's external files area. */
const DOWNLOAD_FOLDER = 'external';
export const TEMP_SUFFIX = '_temp';

/** Lower-case hex SHA-256; synchronous, so it needs no secure context. */
export function sha256Hex(data: string | Uint8Array): string {
  return bytesToHex(sha256(typeof data === 'string' ? utf8ToBytes(data) : data));
}

/** A short, lower-case file extension or "" (cloud data never reaches a path unchecked). */
function cleanExtension(ext: string): string {
  const lower = ext.toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(lower) ? lower : '';
}

/** Joins a name to its folder and checks the result stays a direct child of it. */
function inside(folder: string, name: string): string {
  const path = checkFileName(`${folder}/${name}`);
  if (name.includes('/') || !path.startsWith(`${folder}/`))
    throw new Error('path leaves its folder');
  return path;
}

/**
 * Where the icon stored at `cloudPath` is cached: named from a hash of the whole cloud path (so a
 * new cloud path fetches again), keeping the original extension when it is a plain one.
 */
export function iconFilePath(cloudPath: string): string {
  const tail = cloudPath.split('/').pop() ?? '';
  const dot = tail.lastIndexOf('.');
  const ext = dot > 0 ? cleanExtension(tail.slice(dot + 1)) : '';
  const name = sha256Hex(cloudPath).slice(0, 40) + (ext ? `.${ext}` : '');
  return inside(ICON_FOLDER, name);
}

/**
 * The downloaded package's file: the cleaned package id (or a hash of the app's name when none
 * is left) with the extension of the address (the part after its last ".", "apk" when unusable).
 */
export function packageFilePath(downloadUrl: string, packageName: string, name: string): string {
  let pathname = downloadUrl;
  try {
    pathname = new URL(downloadUrl).pathname;
  } catch {
    // not a URL: use the text as it is
  }
  const dot = pathname.lastIndexOf('.');
  const ext = (dot >= 0 ? cleanExtension(pathname.slice(dot + 1)) : '') || 'apk';
  const base = packageName
    .replace(/[^A-Za-z0-9._-]/g, '')
    .replace(/^[.]+/, '')
    .slice(0, 100);
  const stem = base !== '' ? base : sha256Hex(name).slice(0, 40);
  return inside(DOWNLOAD_FOLDER, `${stem}.${ext}`);
}
