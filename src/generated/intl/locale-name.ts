/** Canonical form of a locale name: zh-tw and zh_tw become zh_TW; short names stay. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The language part used as the last specific candidate: two letters in lower case. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its first two letters and "fallback" that
 * passes `exists`; `onFailure` when none does. No name checks `current` instead.
 */
export function verifiedLocale<T>(
  name: string | null | undefined,
  current: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  const target = name ?? current;
  for (const candidate of [target, canonicalizedLocale(target), shortLocale(target), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(target);
}

// Deprecated subtags and their current values (IANA Language Subtag Registry).
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language code in its current form. */
export function currentLanguageCode(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

/** A region code in its current form. */
export function currentCountryCode(code: string): string {
  return deprecatedRegions[code] ?? code;
}
