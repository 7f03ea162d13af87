import type { ReactNode } from 'react';

// The numbers each path command takes: x values (0), y values (1), others (2). An arc's radii
// scale with the axes like its end point.
const ARGS: Record<string, number[]> = {
  M: [0, 1],
  L: [0, 1],
  T: [0, 1],
  H: [0],
  V: [1],
  C: [0, 1, 0, 1, 0, 1],
  S: [0, 1, 0, 1],
  Q: [0, 1, 0, 1],
  A: [0, 1, 2, 2, 2, 0, 1],
  Z: [],
};

/** Scales SVG path data by (sx, sy) about the origin; relative and absolute commands alike. */
export function scalePath(d: string, sx: number, sy: number): string {
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/g) ?? [];
  const out: string[] = [];
  let i = 0;
  let command = '';
  while (i < tokens.length) {
    if (/^[a-zA-Z]$/.test(tokens[i])) {
      command = tokens[i++];
      out.push(command);
      if (command.toUpperCase() === 'Z') continue;
    }
    const kinds = ARGS[command.toUpperCase()];
    if (!kinds || kinds.length === 0) {
      i++;
      continue;
    }
    for (const kind of kinds) {
      const v = Number(tokens[i++]);
      const scaled = kind === 0 ? v * sx : kind === 1 ? v * sy : v;
      out.push(String(Math.round(scaled * 1000) / 1000));
    }
  }
  return out.join(' ');
}

/** A card outline given as SVG path data at a design size, scaled to the box it borders. */
export class ClipperShapeBorder {
  constructor(
    readonly path: string,
    readonly designWidth: number,
    readonly designHeight: number,
    readonly strokeWidth = 1,
  ) {}

  /** The outline for a box: scaled to it, the box's position not added. */
  getOuterPath(width: number, height: number): string {
    return scalePath(this.path, width / this.designWidth, height / this.designHeight);
  }

  /** The outline drawn black with round joins; the stroke keeps its width at any size. */
  paint(width: number, height: number): ReactNode {
    return (
      <svg
        className="vx-shape-border"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        <path
          d={this.getOuterPath(width, height)}
          fill="none"
          stroke="#000"
          strokeWidth={this.strokeWidth}
          strokeLinejoin="round"
        />
      </svg>
    );
  }
}
