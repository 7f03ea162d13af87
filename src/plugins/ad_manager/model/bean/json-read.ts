/** Strict readers of cloud JSON: a value of the wrong kind makes the document unreadable. */
export class UnreadableDocument extends Error {
  constructor(field: string) {
    super(`unreadable field: ${field}`);
    this.name = 'UnreadableDocument';
  }
}

export type Json = Record<string, unknown>;

/**
 * The fallback stands in only for an absent key: null or a number throws even when a fallback is
 * given, and with no fallback an absent key throws too.
 */
export function readText(json: Json, key: string, fallback?: string): string {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (v === undefined && fallback !== undefined) return fallback;
  throw new UnreadableDocument(key);
}

/**
 * Fractions are cut toward zero, so 2.9 reads as 2 and -2.9 as -2. NaN, the infinities and numeric
 * text such as '3' throw.
 */
export function readInt(json: Json, key: string, fallback?: number): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (v === undefined && fallback !== undefined) return fallback;
  throw new UnreadableDocument(key);
}

export function readBool(json: Json, key: string, fallback?: boolean): boolean {
  const v = json[key];
  if (typeof v === 'boolean') return v;
  if (v === undefined && fallback !== undefined) return fallback;
  throw new UnreadableDocument(key);
}

/** A list whose elements are read as their text form. */
export function readTextList(json: Json, key: string): string[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new UnreadableDocument(key);
  return v.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
}

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
