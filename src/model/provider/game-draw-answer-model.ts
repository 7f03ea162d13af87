import { ChangeNotifier } from './change-notifier';
import { GameHelpModel } from './game-help-model';
import type { ModelContext } from '../../config/model-scope';
import type { GameProfileBean } from '../bean/game-profile-bean';
import { clock, type TimerHandle } from '../../platform/clock';
import type { RasterImage } from '../../platform/offscreen-canvas';
import { argbToCss } from '../../utils/argb-to-css';
import type { Rect } from '../../utils/check-point-in-scope';
import { conversionRect, standardPosition } from '../../utils/conversion-rect';
import { ImageUtils } from '../../utils/image-utils';
import { parseSvgPath, tracePath, type PathSegment } from '../../utils/svg-path';
import { getCanvasFontFamily } from '../../utils/font-stack';
import { getTextLength, TranslationHelper } from '../../utils/translation-helper';
import { gameEffectKey, ViewKey } from '../../utils/view-key';

/** The frame of the answer area in a 520 by 520 design square (sides bowed slightly outward). */
export const frameShapeData =
  'M32.75,16.25a4136.18,4136.18,0,0,1,454.5,0c8.6.5,15.9,6.55,16.3,13.53a4111.85,4111.85,0,0,1,0,460.44c-.4,7-7.72,13-16.3,13.53a4136.18,4136.18,0,0,1-454.5,0c-8.6-.5-15.9-6.56-16.3-13.53a4111.85,4111.85,0,0,1,0-460.44C16.84,22.8,24.15,16.75,32.75,16.25Z';
const frameDesignSize = 520;

/** Wait after a level load before the answer picture is decoded. */
const pictureDelayMs = 250;
const labelFontSize = 18;
const labelHeight = 30;
/** The label stands this far above the area's top. */
const labelRise = 28;
const pictureAlpha = 204 / 255;
const black = argbToCss(0xff000000);

/** The running game as the hint drawings read it. */
export interface RevealGame {
  /** Hints left: 2 shows the area, 1 the answer picture. */
  readonly hintCount: number;
  /** A `GameStatus`; "correct" once the level is passed. */
  readonly status: string;
}

/** The game page's model as the hint drawings read it (`GameModel`). */
export interface RevealGameModel {
  /** The drawing record of the running game; null for the erase game. */
  readonly gameProfile: GameProfileBean | null | undefined;
  readonly baseGame: RevealGame | null | undefined;
}

/** The canvas calls of the two hint drawings (a 2D canvas context has them all). */
export interface RevealCanvas {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  globalAlpha: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  closePath(): void;
  stroke(): void;
  fill(): void;
  fillText(text: string, x: number, y: number): void;
  drawImage(image: never, dx: number, dy: number, dw: number, dh: number): void;
}

/** The answer word's label, laid out for one level. */
export interface AnswerLabel {
  readonly text: string;
  /** Characters without spaces, times the language's width per character. */
  readonly width: number;
  readonly color: string;
  readonly font: string;
}

/** Circle-to-cubic handle length. */
const kappa = 0.5522847498;

function roundRect(ctx: RevealCanvas, x: number, y: number, w: number, h: number, r: number) {
  const k = r * kappa;
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.bezierCurveTo(x + w - r + k, y, x + w, y + r - k, x + w, y + r);
  ctx.lineTo(x + w, y + h - r);
  ctx.bezierCurveTo(x + w, y + h - r + k, x + w - r + k, y + h, x + w - r, y + h);
  ctx.lineTo(x + r, y + h);
  ctx.bezierCurveTo(x + r - k, y + h, x, y + h - r + k, x, y + h - r);
  ctx.lineTo(x, y + r);
  ctx.bezierCurveTo(x, y + r - k, x + r - k, y, x + r, y);
  ctx.closePath();
  ctx.fill();
}

/** Number of characters of `word` without its spaces. */
function letters(word: string): number {
  return [...word.replaceAll(' ', '')].length;
}

/**
 * The two hint drawings of a drawing level over the board: after the first hint the answer area
 * as a coloured frame with the answer word above it, after the second the answer picture at 80%
 * in a square centred in the area. The running game calls `loadRangeBoxImage` at each level
 * load; the board's two painters call `drawRange` and `drawAnswer` on every paint.
 */
export class GameDrawAnswerModel extends ChangeNotifier {
  /** The board's answer-picture layer; both drawings are placed in its coordinates. */
  static readonly paintKey = new ViewKey('paint');

  private _record: GameProfileBean | null = null;
  private _context: ModelContext | null = null;
  private _answerImage: RasterImage | null = null;
  private _framePath: readonly PathSegment[] | null = null;
  private _label: AnswerLabel | null = null;
  private _answerWord = '';
  private _textLength = 0;
  private _pictureTimer: TimerHandle | null = null;
  /** Counts level loads, so the work of an earlier load is dropped when it completes late. */
  private _load = 0;

  constructor(private readonly pictureKey: ViewKey = gameEffectKey) {
    super();
  }

  /** The level's first answer word in the saved language ("" until translated). */
  get answerWord(): string {
    return this._answerWord;
  }

  /** The label's width per character in the saved language (0 until the label is ready). */
  get textLength(): number {
    return this._textLength;
  }

  get label(): AnswerLabel | null {
    return this._label;
  }

  /** The decoded answer picture of the current level, once loaded. */
  get answerImage(): RasterImage | null {
    return this._answerImage;
  }

  /**
   * Prepares the drawings of a level: the frame, the word label (not awaited) and, 250 ms later,
   * the answer picture. A newer load cancels what an older one still had pending.
   */
  loadRangeBoxImage(record: GameProfileBean, context: ModelContext | null): void {
    if (this.disposed) return;
    const load = ++this._load;
    this._record = record;
    this._context = context;
    this._framePath ??= parseSvgPath(frameShapeData);
    this._label = null;
    void this._initParagraph(load, record, context);
    this._releaseImage();
    clock().clearTimeout(this._pictureTimer);
    this._pictureTimer = clock().setTimeout(() => {
      this._pictureTimer = null;
      void this._loadTipAnswer(load, record);
    }, pictureDelayMs);
  }

  private async _initParagraph(
    load: number,
    record: GameProfileBean,
    context: ModelContext | null,
  ): Promise<void> {
    let word: string;
    try {
      word = (await TranslationHelper.translationAnswer(context, record.answer[0])) ?? '';
    } catch {
      word = record.answer[0];
    }
    if (this.disposed || load !== this._load) return;
    this._answerWord = word;
    this._textLength = getTextLength(context);
    this._label = {
      text: word,
      width: letters(word) * this._textLength,
      color: argbToCss(record.rangeTextColor),
      font: `700 ${labelFontSize}px ${getCanvasFontFamily(context)}`,
    };
  }

  private async _loadTipAnswer(load: number, record: GameProfileBean): Promise<void> {
    let image: RasterImage;
    try {
      image = await ImageUtils.getImageAsset(record.tipAnswer);
    } catch {
      // No picture: the picture hint paints nothing.
      return;
    }
    if (this.disposed || load !== this._load) {
      image.release();
      return;
    }
    this._answerImage = image;
    this.notifyListeners();
  }

  private _releaseImage(): void {
    this._answerImage?.release();
    this._answerImage = null;
  }

  /**
   * The level's answer area in the answer-picture layer's coordinates: the record's area scaled
   * onto the picture view and moved by the picture's origin minus the layer's. Null while
   * either view is not attached.
   */
  answerArea(record: GameProfileBean | null = this._record): Rect | null {
    if (!record) return null;
    const picture = this.pictureKey.box();
    const layer = GameDrawAnswerModel.paintKey.box();
    if (!picture || !layer) return null;
    const scaled = conversionRect(record.rectScope, picture);
    return standardPosition(scaled, { x: picture.left - layer.left, y: picture.top - layer.top });
  }

  /** The area hint: frame and word label, painted only with exactly two hints left. */
  drawRange(canvas: RevealCanvas, gameModel: RevealGameModel | null | undefined): void {
    const record = gameModel?.gameProfile;
    if (!record || gameModel.baseGame?.hintCount !== 2) return;
    const area = this.answerArea(record);
    if (!area) return;
    const colour = argbToCss(record.drawColor);
    const label = this._label;
    const width = label?.width ?? 0;
    const x = area.left + area.width / 2 - width / 2;
    const y = area.top - labelRise;
    canvas.save();
    try {
      canvas.fillStyle = black;
      roundRect(canvas, x - 2, y - 2, width + 4, labelHeight + 4, 7);
      canvas.fillStyle = colour;
      roundRect(canvas, x, y, width, labelHeight, 5);
      if (label) {
        try {
          canvas.fillStyle = label.color;
          canvas.font = label.font;
          canvas.textAlign = 'center';
          canvas.textBaseline = 'top';
          canvas.fillText(label.text, x + width / 2, y);
        } catch {
          // A label that cannot be painted is left out of this paint.
        }
      }
      const frame = this._framePath;
      if (frame) {
        const sx = area.width / frameDesignSize;
        const sy = area.height / frameDesignSize;
        canvas.lineCap = 'round';
        for (const [lineWidth, stroke] of [
          [12, black],
          [8, colour],
        ] as const) {
          canvas.beginPath();
          tracePath(canvas, frame, sx, sy, area.left, area.top);
          canvas.lineWidth = lineWidth;
          canvas.strokeStyle = stroke;
          canvas.stroke();
        }
      }
    } finally {
      canvas.restore();
    }
  }

  /** The picture hint: the answer picture in the area's centred square, with one hint left. */
  drawAnswer(canvas: RevealCanvas, gameModel: RevealGameModel | null | undefined): void {
    const image = this._answerImage;
    const record = gameModel?.gameProfile;
    const game = gameModel?.baseGame;
    if (!image || !record || !game || game.hintCount !== 1 || game.status === 'correct') return;
    if (this._context?.tryRead(GameHelpModel)?.isShowTutorial) return;
    const area = this.answerArea(record);
    if (!area) return;
    const square = answerSquare(area);
    canvas.save();
    try {
      canvas.globalAlpha = pictureAlpha;
      canvas.drawImage(
        image.drawable as never,
        square.left,
        square.top,
        square.width,
        square.height,
      );
    } finally {
      canvas.restore();
    }
  }

  override dispose(): void {
    clock().clearTimeout(this._pictureTimer);
    this._pictureTimer = null;
    this._releaseImage();
    super.dispose();
  }
}

/** The square of side min(width, height) centred in `area`. */
export function answerSquare(area: Rect): Rect {
  const side = Math.min(area.width, area.height);
  return {
    left: area.left + (area.width - side) / 2,
    top: area.top + (area.height - side) / 2,
    width: side,
    height: side,
  };
}
