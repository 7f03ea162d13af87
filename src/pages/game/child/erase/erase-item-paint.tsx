/*
 * Puts one mask item on a canvas of its own and keeps it in step with its model. The outer
 * component opens a model scope for the item, and the inner one reads the models from that scope,
 * sizes the canvas and creates the painter. From then on, model and pulse notifications request a
 * frame in which the painter updates the canvas, with no React render involved. A new rectangle
 * starts this over with a new painter.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { entry, ModelTree, useModelContext, useProvided } from '../../../../config/model-scope';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { pixelRatio } from '../../../../platform/device';
import type { EraseItem } from '../../../../model/bean/erase-bean';
import { EraseItemModel } from '../../../../model/provider/erase/erase-item-model';
import { ErasePainterModel } from '../../../../model/provider/erase/erase-painter-model';
import type { ErasePulseValue } from '../../../../model/provider/erase/erase-pulse';
import { GameModel } from '../../../../model/provider/game-model';
import { useModel } from '../../../../model/provider/use-model';
import { BaseEraseImagePainter, type MaskContext } from './erase-image-painter';
import { useLayerScope } from './use-layer-scope';

/** One mask item of the step: its own item model, disposed with this view. */
export function EraseItemPaint(props: { pulse: ErasePulseValue; item: EraseItem }): ReactNode {
  const parent = useModelContext();
  const scope = useLayerScope(parent, () => [
    entry(EraseItemModel, () => new EraseItemModel(props.pulse, props.item)),
  ]);
  return (
    <ModelTree scope={scope}>
      <EraseImagePainter />
    </ModelTree>
  );
}

/**
 * The mask over the picture container, strokes cut out. Its canvas is its own layer and is
 * drawn from the model's notifications and the pulse, never through the view tree.
 */
export function EraseImagePainter(): ReactNode {
  const context = useModelContext();
  const model = useProvided(EraseItemModel);
  const game = useProvided(GameModel);
  const painterModel = useProvided(ErasePainterModel);
  const gameRect = useModel(game, (g) => g.gameContainerRect);
  // The rectangle measured for the layer wins; the game's own stands in until there is one.
  const rect = useModel(painterModel, (p) => p.layerRect) ?? gameRect;
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => void model.setContext(context), [model, context]);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d') as MaskContext | null | undefined;
    if (!el || !ctx || !rect) return;
    const scale = pixelRatio();
    // Setting the size also clears the canvas, so it must go with a new painter, which draws
    // everything. A 360-unit width at pixel ratio 3 gives 1080 device pixels, and the minimum of 1
    // keeps an empty rectangle from making a zero-sized canvas.
    el.width = Math.max(1, Math.round((rect.right - rect.left) * scale));
    el.height = Math.max(1, Math.round((rect.bottom - rect.top) * scale));
    const painter = new BaseEraseImagePainter(model, rect, scale);
    let frame: TimerHandle | null = null;
    // Several notifications in one frame are drawn together.
    const repaint = () => {
      if (frame) return;
      frame = clock().requestFrame(() => {
        // Cleared before painting, so that a notification from here on can book the next frame.
        frame = null;
        painter.paint(ctx);
      });
    };
    // Painted at once inside the layout effect, so the mask is there before the browser shows the
    // new canvas.
    painter.paint(ctx);
    const a = model.addListener(repaint);
    const b = model.pulse.addListener(repaint);
    return () => {
      a();
      b();
      // A frame left pending would let the old painter draw on the canvas with its old rectangle.
      clock().cancelFrame(frame);
    };
  }, [model, rect]);
  if (!rect) return null;
  return (
    <canvas
      ref={canvas}
      data-testid="erase-mask"
      data-mask={model.eraseItem.maskPath}
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.right - rect.left,
        height: rect.bottom - rect.top,
        pointerEvents: 'none',
      }}
    />
  );
}
