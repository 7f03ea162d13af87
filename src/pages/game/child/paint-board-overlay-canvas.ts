import { useEffect, useRef, type RefObject } from 'react';
import type { ChangeNotifier } from '../../../model/provider/change-notifier';
import type { RevealCanvas } from '../../../model/provider/game-draw-answer-model';
import { clock, type TimerHandle } from '../../../platform/clock';
import { pixelRatio } from '../../../platform/device';
import { CanvasPicture } from './paint-board-canvas-picture';
import { observeSize } from './paint-board-size';

/**
 * Keeps a hint overlay's canvas painted by `paint`: again at the next frame after any of
 * `sources` notifies and after a resize, never from the view tree. Each overlay is a canvas of
 * its own, so a stroke's frames never repaint it, and shows as a picture once painted.
 */
export function useOverlayCanvas(
  canvas: RefObject<HTMLCanvasElement | null>,
  picture: RefObject<HTMLImageElement | null>,
  paint: (ctx: RevealCanvas) => void,
  sources: readonly ChangeNotifier[],
): void {
  const painter = useRef(paint);
  painter.current = paint;
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    let frame: TimerHandle | null = null;
    let ratio = 1;
    const shown = new CanvasPicture(element, picture.current);
    const repaint = () => {
      frame = null;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, element.width, element.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.current(ctx as unknown as RevealCanvas);
      shown.changed(false);
    };
    const schedule = () => {
      frame ??= clock().requestFrame(repaint);
    };
    // The layer's box, not the canvas's: the canvas leaves the layout while its picture shows.
    const stopSizing = observeSize(element.parentElement ?? element, (w, h) => {
      ratio = pixelRatio();
      const width = Math.max(1, Math.round(w * ratio));
      const height = Math.max(1, Math.round(h * ratio));
      if (width === element.width && height === element.height && frame === null) return;
      element.width = width;
      element.height = height;
      schedule();
    });
    const unsubscribe = sources.map((s) => s.addListener(schedule));
    return () => {
      stopSizing();
      unsubscribe.forEach((u) => u());
      clock().cancelFrame(frame);
      shown.dispose();
    };
    // The sources are the page's models, fixed for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canvas, picture, ...sources]);
}
