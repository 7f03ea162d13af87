// Stand-in until the analytics channel lands: the call shape every screen uses.
export type UmengMap = Record<string, string | number | boolean>;

/** Sends an analytics event; returns at once and never fails. */
export function umengEvent(_name: string, _opts: { label?: string; map?: UmengMap } = {}): void {}

/** The same, with the device locale added as "locale". */
export async function umengEventLocale(
  _name: string,
  _opts: { map?: UmengMap } = {},
): Promise<void> {}
