/**
 * A developer field's number: an optional sign and decimal digits, nothing else, within the
 * safe-integer range (wider numbers would be stored rounded). Anything else gives null.
 */
export function parseDevNumber(text: string): number | null {
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return null;
  // "-0" is stored as 0.
  return value === 0 ? 0 : value;
}
