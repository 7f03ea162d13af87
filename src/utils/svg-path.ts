/** One absolute drawing step of a parsed path; arcs and shorthand curves become cubic curves. */
export type PathSegment =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'C';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/** The calls a path is traced with (a 2D canvas context has them all). */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  closePath(): void;
}

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const SEPARATORS = /^[\s,]+/;
const ARITY: Record<string, number> = {
  M: 2,
  L: 2,
  H: 1,
  V: 1,
  C: 6,
  S: 4,
  Q: 4,
  T: 2,
  A: 7,
  Z: 0,
};

class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  private skip(): void {
    const m = SEPARATORS.exec(this.text.slice(this.at));
    if (m) this.at += m[0].length;
  }

  done(): boolean {
    this.skip();
    return this.at >= this.text.length;
  }

  command(): string | null {
    this.skip();
    const c = this.text[this.at];
    if (c !== undefined && /[A-Za-z]/.test(c)) {
      this.at++;
      return c;
    }
    return null;
  }

  number(): number {
    this.skip();
    const m = NUMBER.exec(this.text.slice(this.at));
    if (!m) throw new Error(`path data: number expected at ${this.at}`);
    this.at += m[0].length;
    return Number(m[0]);
  }

  /** Arc flags may be written without separators ("a1,1,0,011,1"). */
  flag(): number {
    this.skip();
    const c = this.text[this.at];
    if (c !== '0' && c !== '1') throw new Error(`path data: flag expected at ${this.at}`);
    this.at++;
    return c === '1' ? 1 : 0;
  }
}

/** The cubic curves of an SVG elliptical arc, after the arc implementation notes of SVG 1.1. */
function arcCurves(
  x1: number,
  y1: number,
  rxIn: number,
  ryIn: number,
  angleDeg: number,
  largeArc: number,
  sweep: number,
  x2: number,
  y2: number,
): PathSegment[] {
  if (x1 === x2 && y1 === y2) return [];
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0) return [{ op: 'L', x: x2, y: y2 }];
  const phi = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  const coef = (largeArc === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (coef * rx * yp) / ry;
  const cyp = (-coef * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const theta = angle(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let delta = angle((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  const parts = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-9));
  const step = delta / parts;
  const t = (4 / 3) * Math.tan(step / 4);
  const map = (ex: number, ey: number): [number, number] => [
    cx + rx * cos * ex - ry * sin * ey,
    cy + rx * sin * ex + ry * cos * ey,
  ];
  const out: PathSegment[] = [];
  for (let i = 0; i < parts; i++) {
    const a1 = theta + i * step;
    const a2 = a1 + step;
    const [c1x, c1y] = map(Math.cos(a1) - t * Math.sin(a1), Math.sin(a1) + t * Math.cos(a1));
    const [c2x, c2y] = map(Math.cos(a2) + t * Math.sin(a2), Math.sin(a2) - t * Math.cos(a2));
    const [ex, ey] = i === parts - 1 ? [x2, y2] : map(Math.cos(a2), Math.sin(a2));
    out.push({ op: 'C', x1: c1x, y1: c1y, x2: c2x, y2: c2y, x: ex, y: ey });
  }
  return out;
}

/** Parses SVG path data into absolute moves, lines, cubic curves and closes. Throws on bad data. */
export function parseSvgPath(data: string): PathSegment[] {
  const r = new Reader(data);
  const out: PathSegment[] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The last control point, for the shorthand curves.
  let lastCubic: [number, number] | null = null;
  let lastQuad: [number, number] | null = null;
  let cmd: string | null = null;
  while (!r.done()) {
    const next = r.command();
    if (next) cmd = next;
    else if (!cmd || cmd === 'Z' || cmd === 'z') throw new Error('path data: command expected');
    const upper = cmd.toUpperCase();
    if (!(upper in ARITY)) throw new Error(`path data: unknown command ${cmd}`);
    const rel: boolean = cmd !== upper;
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    let cubic: [number, number] | null = null;
    let quad: [number, number] | null = null;
    switch (upper) {
      case 'M':
        x = ox + r.number();
        y = oy + r.number();
        startX = x;
        startY = y;
        out.push({ op: 'M', x, y });
        // Further pairs after a move are lines.
        cmd = rel ? 'l' : 'L';
        break;
      case 'L':
        x = ox + r.number();
        y = oy + r.number();
        out.push({ op: 'L', x, y });
        break;
      case 'H':
        x = ox + r.number();
        out.push({ op: 'L', x, y });
        break;
      case 'V':
        y = oy + r.number();
        out.push({ op: 'L', x, y });
        break;
      case 'C':
      case 'S': {
        let x1: number;
        let y1: number;
        if (upper === 'C') {
          x1 = ox + r.number();
          y1 = oy + r.number();
        } else {
          x1 = lastCubic ? 2 * x - lastCubic[0] : x;
          y1 = lastCubic ? 2 * y - lastCubic[1] : y;
        }
        const x2 = ox + r.number();
        const y2 = oy + r.number();
        x = ox + r.number();
        y = oy + r.number();
        out.push({ op: 'C', x1, y1, x2, y2, x, y });
        cubic = [x2, y2];
        break;
      }
      case 'Q':
      case 'T': {
        let qx: number;
        let qy: number;
        if (upper === 'Q') {
          qx = ox + r.number();
          qy = oy + r.number();
        } else {
          qx = lastQuad ? 2 * x - lastQuad[0] : x;
          qy = lastQuad ? 2 * y - lastQuad[1] : y;
        }
        const ex = ox + r.number();
        const ey = oy + r.number();
        out.push({
          op: 'C',
          x1: x + (2 / 3) * (qx - x),
          y1: y + (2 / 3) * (qy - y),
          x2: ex + (2 / 3) * (qx - ex),
          y2: ey + (2 / 3) * (qy - ey),
          x: ex,
          y: ey,
        });
        x = ex;
        y = ey;
        quad = [qx, qy];
        break;
      }
      case 'A': {
        const rx = r.number();
        const ry = r.number();
        const rotation = r.number();
        const large = r.flag();
        const sweep = r.flag();
        const ex = ox + r.number();
        const ey = oy + r.number();
        out.push(...arcCurves(x, y, rx, ry, rotation, large, sweep, ex, ey));
        x = ex;
        y = ey;
        break;
      }
      case 'Z':
        out.push({ op: 'Z' });
        x = startX;
        y = startY;
        break;
    }
    lastCubic = cubic;
    lastQuad = quad;
  }
  return out;
}

/** Traces the path into `sink`, each point scaled by (sx, sy) and then moved by (dx, dy). */
export function tracePath(
  sink: PathSink,
  path: readonly PathSegment[],
  sx = 1,
  sy = 1,
  dx = 0,
  dy = 0,
): void {
  const px = (v: number) => v * sx + dx;
  const py = (v: number) => v * sy + dy;
  for (const s of path) {
    if (s.op === 'M') sink.moveTo(px(s.x), py(s.y));
    else if (s.op === 'L') sink.lineTo(px(s.x), py(s.y));
    else if (s.op === 'C') {
      sink.bezierCurveTo(px(s.x1), py(s.y1), px(s.x2), py(s.y2), px(s.x), py(s.y));
    } else sink.closePath();
  }
}
