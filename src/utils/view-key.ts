import type { Point } from './detect-transform';

/** A view's box on screen, in page pixels. */
export interface ViewBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A handle one view attaches itself to, so that models can read where that view is on screen
 * without touching the view. The box is measured each time it is read; a test (or a view that
 * knows its place) sets a fixed box instead.
 */
export class ViewKey {
  private _measure: (() => ViewBox | null) | null = null;

  constructor(readonly name: string) {}

  /** Attaches a view's measurement; the returned call detaches it unless another took over. */
  attach(measure: () => ViewBox | null): () => void {
    this._measure = measure;
    return () => {
      if (this._measure === measure) this._measure = null;
    };
  }

  /** A fixed box in place of a measurement; null detaches. */
  setBox(box: ViewBox | null): void {
    this._measure = box ? () => box : null;
  }

  /** The attached view's box, or null while no view is attached or it cannot be measured. */
  box(): ViewBox | null {
    try {
      return this._measure?.() ?? null;
    } catch {
      return null;
    }
  }

  globalOrigin(): Point | null {
    const box = this.box();
    return box ? { x: box.left, y: box.top } : null;
  }

  size(): { width: number; height: number } | null {
    const box = this.box();
    return box ? { width: box.width, height: box.height } : null;
  }
}

/** The game page's level picture view: the reference of answer areas (`GameModel.gameEffectKey`). */
export const gameEffectKey = new ViewKey('gameEffect');
