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
