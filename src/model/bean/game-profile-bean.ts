import { BaseGameBean } from './base-game-bean';
import type { RectScope } from './rect-scope';

/** Opaque white and black, the two answer-area label colours (32-bit ARGB). */
const colorWhite = 0xffffffff;
export const colorBlack = 0xff000000;

export interface GameProfileOptions {
  answerRectScope?: RectScope | null;
  isDrawPointDown?: boolean;
  isScopeDetection?: boolean;
  rangeTextColor?: number;
  tfResultCount?: number;
  tfThreshold?: number;
  userAnswer?: string | null;
}

/** "Color(0x" + eight lower-case hex digits + ")". */
function colorText(argb: number): string {
  return `Color(0x${(argb >>> 0).toString(16).padStart(8, '0')})`;
}

/** One drawing level. Built only from constants and never changed afterwards. */
export class GameProfileBean extends BaseGameBean {
  readonly answerRectScope: RectScope | null;
  readonly isDrawPointDown: boolean;
  readonly isScopeDetection: boolean;
  readonly rangeTextColor: number;
  readonly tfResultCount: number;
  readonly tfThreshold: number;
  readonly userAnswer: string | null;
  private readonly _umentTag: string;

  constructor(
    readonly answer: readonly string[],
    umentTag: string,
    readonly animationEffect: string,
    readonly rectScope: RectScope,
    readonly tipAnswer: string,
    readonly drawColor: number,
    options: GameProfileOptions = {},
  ) {
    super();
    // The answer-area label reads the first word unchecked.
    if (answer.length === 0) throw new Error(`level ${umentTag} has no answer word`);
    this._umentTag = umentTag;
    this.answerRectScope = options.answerRectScope ?? null;
    this.isDrawPointDown = options.isDrawPointDown ?? true;
    this.isScopeDetection = options.isScopeDetection ?? false;
    this.rangeTextColor = options.rangeTextColor ?? colorWhite;
    this.tfResultCount = options.tfResultCount ?? 5;
    this.tfThreshold = options.tfThreshold ?? 0.01;
    this.userAnswer = options.userAnswer ?? null;
  }

  get umentTag(): string {
    return this._umentTag;
  }

  /** The word whose drawings the other players' answers view shows. */
  get othersWord(): string {
    return this.userAnswer ?? this.answer[0];
  }

  toString(): string {
    return (
      `GameProfileBean{answer: [${this.answer.join(', ')}], umentTag: ${this.umentTag} ` +
      `animationEffect: ${this.animationEffect}, drawColor: ${colorText(this.drawColor)}, ` +
      `tipAnswer: ${this.tipAnswer} rectScope: ${this.rectScope.toString()}}`
    );
  }
}
