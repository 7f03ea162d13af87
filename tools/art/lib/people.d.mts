export const portraitWidth: number;
export const portraitHeight: number;
export function layerSvg(body: string, hash: string): string;
export function peopleLayers(table: unknown): { path: string; body: string }[];
