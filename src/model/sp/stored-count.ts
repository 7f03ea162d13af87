import type { SpUtil } from './sp-util';

/** A stored count: absent, negative or not whole reads as 0. */
export function storedCount(sp: SpUtil, key: string): number {
  const v = sp.getInt(key);
  return v !== undefined && Number.isSafeInteger(v) && v > 0 ? v : 0;
}
