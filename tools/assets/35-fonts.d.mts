/**
 * Cuts web fonts down to the characters the game's texts use. gameText gathers the code points,
 * and the build functions subset the faces, then merge or shape them. buildFonts writes the
 * results with a style sheet, or returns early when its stamp matches.
 */
export interface FontFamilySource {
  family: string;
  pkg: string;
  id: string;
  weight: number;
}
export const families: FontFamilySource[];
export function gameText(): Promise<number[]>;
export function buildFamily(
  source: FontFamilySource,
  codePoints: number[],
): Promise<{ bytes: Buffer; license: string }>;
export default function buildFonts(): Promise<void>;
export interface ScriptFamilySource extends FontFamilySource {
  script: Array<[number, number]>;
  shaped?: string[];
}
export const shapedChunks: Record<string, string[]>;
export const fillFaces: Record<string, FontFamilySource>;
export const scriptFamilies: ScriptFamilySource[];
export function mappedCodePoints(font: { get(): { cmap: Record<string, number> } }): Set<number>;
/**
 * Adds the characters shaping substitutes: U+0E33 brings in U+0E4D, U+0E32 and the dotted circle
 * U+25CC.
 */
export function withShapingParts(codePoints: number[]): number[];
export function buildFilledFamily(
  source: FontFamilySource,
  fill: Omit<FontFamilySource, 'family'>,
  codePoints: number[],
): Promise<{ bytes: Buffer; license: string; fillLicense: string }>;
export function buildShapedChunks(
  source: Omit<FontFamilySource, 'family'>,
  codePoints: number[],
  only: string[],
): Promise<{
  files: Array<{ chunk: string; unicodeRange: string; bytes: Buffer }>;
  license: string;
}>;
export function drawnCodePoints(font: {
  get(): {
    cmap: Record<string, number>;
    glyf: Array<{ contours?: unknown[][]; compound?: boolean; glyfs?: unknown[] }>;
  };
}): Set<number>;
/**
 * Sorts, then joins neighbours: 0x41, 0x42 and 0x61 give U+0041-0042,U+0061.
 */
export function unicodeRangeOf(codePoints: Iterable<number>): string;
