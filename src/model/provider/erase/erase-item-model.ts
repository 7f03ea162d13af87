import type { ModelContext } from '../../../config/model-scope';
import { assets } from '../../../platform/assets';
import { offscreenCanvas, type RasterImage } from '../../../platform/offscreen-canvas';
import { ErasePixelsHelper, type EraseRows } from '../../../utils/erase-pixels-helper';
import { emptyRows } from '../../../utils/erase-pixels-core';
import type { EraseItem } from '../../bean/erase-bean';
import { ChangeNotifier } from '../change-notifier';
import { GameModel } from '../game-model';
import type { Offset } from '../paint-board-model';
import { countCovered, type CountPair } from './erase-pass-rule';
import { ErasePath, strokePath } from './erase-path';
import { EraseIdentifyModel } from './erase-identify-model';
import type { ErasePulseValue } from './erase-pulse';
import { ErasePainterModel, type ErasePaintListener } from './erase-painter-model';

/** The width of the rubbing stroke, in design units. */
export const eraseStrokeWidth = 60;

/** One mask item of an erase step: its stroke path, its mask picture and its pixels. */
export class EraseItemModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: EraseItemLogic;
  identifyModel: EraseIdentifyModel | null = null;
  painterModel: ErasePainterModel | null = null;
  gameModel: GameModel | null = null;
  readonly path = new ErasePath();
  maskImage: RasterImage | null = null;

  constructor(
    readonly pulse: ErasePulseValue,
    readonly eraseItem: EraseItem,
  ) {
    super();
    this.logic = new EraseItemLogic(this);
  }

  /** First call only: registers for strokes, loads the mask, then binds to the identification. */
  async setContext(context: ModelContext): Promise<void> {
    if (this.context) return;
    this.context = context;
    this.identifyModel = context.read(EraseIdentifyModel);
    this.painterModel = context.read(ErasePainterModel);
    this.gameModel = context.read(GameModel);
    this.painterModel.addErasePaintListener(this.logic);
    await this.logic.loadImage();
    if (this.disposed) return;
    this.notifyListeners();
    this.identifyModel.bindAnimItemModel(this);
  }

  override dispose(): void {
    this.painterModel?.removeErasePaintListener(this.logic);
    this.logic.dispose();
    super.dispose();
  }
}

/** The item's stroke recording, its mask reading and its measuring. */
export class EraseItemLogic implements ErasePaintListener {
  maskPixels: EraseRows | null = null;
  requestId: number | null = null;
  /** The mask asset as stored; PNG is lossless, so the worker gets these bytes as they are. */
  private maskBytes: Uint8Array | null = null;

  constructor(private readonly model: EraseItemModel) {}

  onPointDown(p: Offset): void {
    this.model.path.moveTo(p);
    this.model.notifyListeners();
  }

  onPointMove(p: Offset): void {
    this.model.path.lineTo(p);
    this.model.notifyListeners();
  }

  async onPointUp(): Promise<void> {
    this.model.notifyListeners();
  }

  async onPointCancel(): Promise<void> {
    this.model.notifyListeners();
  }

  reset(): void {
    this.model.path.reset();
    this.model.notifyListeners();
  }

  /** Loads the mask picture; one that fails to load leaves the item with no picture. */
  async loadImage(): Promise<void> {
    try {
      const bytes = await assets().bytes(this.model.eraseItem.maskPath);
      const image = await offscreenCanvas().decode(bytes);
      if (this.model.disposed) {
        image.release();
        return;
      }
      this.maskBytes = bytes;
      this.model.maskImage = image;
    } catch {
      this.maskBytes = null;
      this.model.maskImage = null;
    }
  }

  /** The container this item measures against: the layer's measurement, else the game's. */
  private containerRect() {
    return this.model.painterModel?.layerRect ?? this.model.gameModel?.gameContainerRect ?? null;
  }

  /** Has the worker read the mask at the container size; completes once the rows are stored. */
  getPixels(): Promise<void> {
    const bytes = this.maskBytes;
    const rect = this.containerRect();
    if (!bytes || !rect) {
      this.maskPixels = emptyRows();
      return Promise.resolve();
    }
    const size = { width: rect.right - rect.left, height: rect.bottom - rect.top };
    return new Promise((resolve) => {
      this.requestId = ErasePixelsHelper.instance.send(size, bytes, (rows) => {
        this.requestId = null;
        this.maskPixels = rows;
        resolve();
      });
    });
  }

  /**
   * The stroke path rasterised at the container size, one pixel per unit, as RGBA bytes;
   * null when the container has no whole pixel.
   */
  getEraseImage(): { width: number; height: number; rgba: Uint8ClampedArray } | null {
    const rect = this.containerRect();
    const left = rect?.left ?? 0;
    const top = rect?.top ?? 0;
    const width = Math.trunc(rect ? rect.right - rect.left : 0);
    const height = Math.trunc(rect ? rect.bottom - rect.top : 0);
    if (!(width >= 1 && height >= 1)) return null;
    const image = offscreenCanvas().create(width, height);
    try {
      const ctx = image.context;
      ctx.translate(-left, -top);
      ctx.strokeStyle = '#000000';
      ctx.lineWidth = eraseStrokeWidth;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      strokePath(ctx, this.model.path);
      return { width, height, rgba: image.readPixels() };
    } finally {
      image.release();
    }
  }

  /** Covered and total area pixels of this item, or null before its pixels have arrived. */
  async getRatio(): Promise<CountPair | null> {
    const mask = this.maskPixels;
    if (!mask) return null;
    const stroke = this.getEraseImage();
    if (!stroke) return countCovered(mask, new Uint8ClampedArray(0), 0, 0);
    return countCovered(mask, stroke.rgba, stroke.width, stroke.height);
  }

  dispose(): void {
    ErasePixelsHelper.instance.removeListener(this.requestId);
    this.requestId = null;
    this.model.maskImage?.release();
    this.model.maskImage = null;
    this.maskBytes = null;
  }
}
