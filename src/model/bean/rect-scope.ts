/** Shortest round-trip decimal text of a real, with ".0" on whole numbers. */
function realText(v: number): string {
  const text = String(v);
  return Number.isInteger(v) && !text.includes('e') ? `${text}.0` : text;
}

/** An area in a level picture's 360 by 430 design space; origin top-left, y down. */
export class RectScope {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  /** A new area with every value multiplied by `factor`; this one is unchanged. */
  times(factor: number): RectScope {
    return new RectScope(
      this.left * factor,
      this.top * factor,
      this.width * factor,
      this.height * factor,
    );
  }

  toString(): string {
    return (
      `RectScope{left: ${realText(this.left)}, top: ${realText(this.top)}, ` +
      `width: ${realText(this.width)}, height: ${realText(this.height)}}`
    );
  }
}
