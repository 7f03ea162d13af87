/**
 * Whether a start-up switch list covers the running version: ["0"] alone means every version;
 * otherwise the version must be listed ("0" among other versions covers nothing by itself).
 */
export function isVersionCovered(list: readonly string[], version: string): boolean {
  if (list.length === 1 && list[0] === '0') return true;
  return version !== '' && list.includes(version);
}

/** Reads a switch field of the start-up document: a list of texts, or ["0"] when unusable. */
export function switchList(value: unknown): string[] {
  if (!Array.isArray(value)) return ['0'];
  return value.map((v) => String(v));
}
