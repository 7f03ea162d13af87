import { OstraUmplus, type UmengAttributes } from '../../plugins/analytics/ostra-umplus';
import { device } from '../../platform/device';

export type UmengMap = UmengAttributes;

/**
 * Sends an analytics event; returns at once and never fails. A label given without a map also
 * travels as the attribute "lable" (the service's spelling).
 */
export function umengEvent(name: string, opts: { label?: string; map?: UmengMap } = {}): void {
  const { label, map } = opts;
  const attributes = map ?? (label !== undefined ? { lable: label } : undefined);
  OstraUmplus.event(name, label, attributes);
}

/** The same with the device locale added as "locale" (an entry already there stays). */
export async function umengEventLocale(name: string, opts: { map?: UmengMap } = {}): Promise<void> {
  let locale: string;
  try {
    locale = (await Promise.resolve(device().locale)) || 'unknown';
  } catch {
    // No locale, no event.
    return;
  }
  const map = opts.map ?? {};
  if (!('locale' in map)) map.locale = locale;
  umengEvent(name, { map });
}
