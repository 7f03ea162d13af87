/**
 * Types the portrait module for TypeScript callers: the suspect table goes in as unknown, so the
 * compiler checks nothing in it, and peopleLayers gives back paths with bare SVG children, which
 * layerSvg wraps into a document of portraitWidth by portraitHeight.
 */
export const portraitWidth: number;
export const portraitHeight: number;
export const head: { cx: number; cy: number; rx: number; ry: number };
export const bodySlots: string[];
export const foreSlots: string[];
/** Per field, per style, the SVG template of each slot it draws in. */
export const features: Record<string, Record<string, Record<string, string>>>;
export interface Feature {
  words: string[];
  colours: string[];
  style: string;
}
export function layerSvg(body: string, hash: string): string;
export function suspectFeatures(table: unknown, suspect: unknown): Record<string, Feature>;
export function featureSvg(
  table: unknown,
  field: string,
  feature: Feature,
  skin: string,
): Record<string, string>;
export function suspectLayers(table: unknown, suspect: unknown): { bg: string; fore: string };
export function peopleLayers(table: unknown): { path: string; body: string }[];
