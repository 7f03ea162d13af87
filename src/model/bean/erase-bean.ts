import { BaseGameBean } from './base-game-bean';
import type { RectScope } from './rect-scope';

export enum EraseType {
  Correct = 'Correct',
  Error = 'Error',
}

/** One mask of an erase record: its painted pixels mark the area. */
export class EraseItem {
  constructor(
    readonly maskPath: string,
    readonly eraseType: EraseType,
  ) {}

  static eraseMaskImage(name: string): EraseItem {
    return new EraseItem(`assets/erase/${name}_mask_correct.png`, EraseType.Correct);
  }
}

/** An erase level, or the erase step of a two-step level. */
export class EraseBean extends BaseGameBean {
  private readonly _umentTag: string;

  constructor(
    umentTag: string,
    readonly imagePath: string,
    readonly maskItems: readonly EraseItem[],
    readonly hookScope: RectScope | null,
    readonly errorThreshold: number,
    readonly correctThreshold: number,
  ) {
    super();
    this._umentTag = umentTag;
  }

  get umentTag(): string {
    return this._umentTag;
  }

  /** A still erase picture. */
  static imageOneBT(name: string): EraseBean {
    return new EraseBean(
      `erase_${name}`,
      `assets/erase/${name}_normal.png`,
      [EraseItem.eraseMaskImage(name)],
      null,
      0.2,
      0.8,
    );
  }

  /** An animated erase picture; `scope`'s left and top place the erase hook. */
  static flrOneBT(name: string, scope: RectScope): EraseBean {
    return new EraseBean(
      `erase_${name}`,
      `assets/erase/${name}.flr`,
      [EraseItem.eraseMaskImage(name)],
      scope,
      0.2,
      0.8,
    );
  }
}
