/** Decoded pictures kept for views, by asset path; emptied each time a game loads a level. */
export const memoryImageCache = new Map<string, Promise<unknown>>();

/** Empties the cache of decoded pictures, cached and pending alike. */
export function clearMemoryImageCache(): void {
  memoryImageCache.clear();
}
