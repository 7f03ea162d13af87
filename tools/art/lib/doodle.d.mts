/** One stroke: its xs and its ys, point by point. */
export type Stroke = [number[], number[]];
export type Drawing = Stroke[];
export function scaleRawDrawing(drawing: Drawing): Drawing;
export function doodleDrawings(
  stem: string,
  dirs: { sketchesDir: string; handDir: string },
): Drawing[];
export function doodleSvg(drawing: Drawing, colour: string): string;
