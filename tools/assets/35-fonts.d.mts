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
