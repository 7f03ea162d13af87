import type { ReactNode } from 'react';

/** A design path with the scale that fits it to a box; the path data are never rewritten. */
export interface ScaledPath {
  readonly d: string;
  readonly sx: number;
  readonly sy: number;
  /** The scale as an SVG transform attribute. */
  readonly transform: string;
}

/**
 * A card outline given as SVG path data at a design size, scaled to the box it borders. The
 * scale is a transform, so every path the browser accepts (compact arc flags included) scales
 * exactly as it draws.
 */
export class ClipperShapeBorder {
  constructor(
    readonly path: string,
    readonly designWidth: number,
    readonly designHeight: number,
    readonly strokeWidth = 1,
  ) {}

  /** The outline for a box: scaled to it about the origin, the box's position not added. */
  getOuterPath(width: number, height: number): ScaledPath {
    const sx = width / this.designWidth;
    const sy = height / this.designHeight;
    return { d: this.path, sx, sy, transform: `scale(${sx} ${sy})` };
  }

  /** The card's ground: the outline's inside filled with `fill`, under the border. */
  paintFill(width: number, height: number, fill = '#fff'): ReactNode {
    const outer = this.getOuterPath(width, height);
    return (
      <svg
        width={width}
        height={height}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden
      >
        <path d={outer.d} transform={outer.transform} fill={fill} />
      </svg>
    );
  }

  /** The outline drawn black with round joins; the stroke keeps its width at any size. */
  paint(width: number, height: number): ReactNode {
    const outer = this.getOuterPath(width, height);
    return (
      <svg
        className="vx-shape-border"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        <path
          d={outer.d}
          transform={outer.transform}
          fill="none"
          stroke="#000"
          strokeWidth={this.strokeWidth}
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
        />
      </svg>
    );
  }
}

/**
 * The hand-drawn outline of the app's white cards: a rounded rectangle with slightly wavering
 * edges, in a 626 by 1206 design box (`cardOutlineWidth`, `cardOutlineHeight`).
 */
export const cardOutlinePath =
  'M42.82,0H214.18c24.51,0,62.61,3.49,91.73,3.49C378.26,3.49,448.41,0,507.05,0h83.41c24.71-3.47,34.93,16.41,34.93,36.65,0,0,.53,59.44-3.92,103.62-5.48,67.52,6.14,139.58,3.92,172.63.42,63.68-7,132.57.51,202.37,0,37.31-.71,118.38-1.65,210.66-.39,37.61,2.09,88.32,1.65,127.86-.39,35.21-3.68,59.28-4.06,92.78-.46,40,4.45,82.88,4.06,115.51-.23,19.41-2.51,36.47-2.73,51.07-.48,33.66,1.19,52.69,1.19,52.69,0,20.24-20.77,36.65-40.07,36.65,0,0-97.72,7-211.56-3.11-99.36-6.54-190.54-.57-218.15,3.11-58.87,7.84-117.92,0-117.92,0-19.3,0-34.94-16.41-34.94-36.65,0,0,.06-54.62.34-133.41.12-33.28-2.6-69.72-2.39-109.2.11-21.63,3.11-45,3.25-67.64.23-35-1.56-70.63-1.23-105.7.11-12.63,2.3-25.48,2.43-38.12,1-93.64,2.39-175.71,4.35-214.52C16,459.88,8.76,217,7.89,197.06c-1.66-37.88,4.75-66,4.75-94.25S7.89,36.65,7.89,36.65C7.89,16.41,23.53,0,42.82,0Z';
export const cardOutlineWidth = 626;
export const cardOutlineHeight = 1206;

/**
 * The hand-drawn outline of a story card's picture, in a 512 by 403 design box: corners near
 * (0, 9), (512, 9), (512, 395) and (0, 395); the top and bottom edges bow out to y = 0 and
 * y = 402 at the middle, the sides bow in to x = 13 and x = 499 at mid-height.
 */
export const storyCardOutlinePath =
  'M0,9C130,-4 380,-2 512,9C492,128 497.33,270 512,395C390,406 124,402.67 0,395C15,268 19.67,132 0,9Z';
export const storyCardOutlineWidth = 512;
export const storyCardOutlineHeight = 403;

/** The white cards' hand-drawn border, stroked `strokeWidth` wide. */
export function cardOutlineBorder(strokeWidth: number): ClipperShapeBorder {
  return new ClipperShapeBorder(cardOutlinePath, cardOutlineWidth, cardOutlineHeight, strokeWidth);
}
