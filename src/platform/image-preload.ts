import { assets } from './assets';

const started = new Set<string>();

/**
 * Starts fetching and decoding pictures a screen will show soon, once per path for the run, so
 * they are ready when their view appears.
 */
export function preloadImages(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    if (started.has(path)) continue;
    started.add(path);
    const img = new Image();
    img.decoding = 'async';
    img.src = assets().url(path);
  }
}
