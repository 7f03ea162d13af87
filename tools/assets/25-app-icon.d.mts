/**
 * Types for drawing the app icon at each listed path and size and packing it as PNG, which keeps
 * its alpha channel except for the 'full' form.
 */
export interface IconFile {
  path: string;
  size: number;
  form: 'square' | 'round' | 'full' | 'mark';
}
export const MARKER: string;
export const ADAPTIVE_BACKGROUND: string;
export function iconFiles(): IconFile[];
export function drawIcon(size: number, form: IconFile['form']): Uint8ClampedArray;
export function encodePng(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  options: { alpha: boolean; text: string },
): Buffer;
export default function appIcon(options?: { base?: string }): Promise<{ written: number }>;
