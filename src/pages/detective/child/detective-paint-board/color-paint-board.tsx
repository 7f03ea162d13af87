/*
 * Ties a canvas to the board model: pointer events go in as board events, and the model's
 * notifications come out as repaints. One effect per board sets up the size observer, the listener
 * and the pointer handlers, and its cleanup takes them down. They share the size, the pending
 * frame and the stroke's origin through the closure. Strokes bypass React state; the lock is the
 * one field selected for re-rendering.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useModelContext } from '../../../../config/model-scope';
import type { ColorPaintBoardModel } from '../../../../model/provider/color-paint-board-model';
import type { BoardPointerEvent } from '../../../../model/provider/paint-board-model';
import { useModel } from '../../../../model/provider/use-model';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { pixelRatio } from '../../../../platform/device';
import type { Canvas2D } from '../../../../platform/offscreen-canvas';
import { observeSize } from '../../../game/child/paint-board-size';

/**
 * The colouring board: one transparent canvas at the device pixel ratio, repainted in the next
 * frame after every change of the model; the first finger draws, a second is left alone.
 */
export function ColorPaintBoard(props: { board: ColorPaintBoardModel }): ReactNode {
  const { board } = props;
  const context = useModelContext();
  // Set while rendering, so the board has its context before the effect paints or takes a pointer
  // event.
  board.setContext(context);
  const isLock = useModel(board, (b) => b.isLock);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d') as Canvas2D | null | undefined;
    // Without a 2D context nothing is wired up, pointer handlers included, so there is nothing to
    // clean up.
    if (!canvas || !ctx) return;
    const logic = board.logic;
    let size = { width: 0, height: 0 };
    let frame: TimerHandle | null = null;
    const paint = () => {
      // Cleared before drawing; with the old handle left in place, schedule would refuse every
      // later repaint.
      frame = null;
      logic.onDraw(ctx, size);
    };
    // While a handle is held, further changes add no request: ten notifications in a row cost one
    // paint.
    const schedule = () => {
      if (!frame) frame = clock().requestFrame(paint);
    };
    // The layout size, not the on-screen box: a page may be sliding or scaling in right now.
    const stopSizing = observeSize(canvas, () => {
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      const r = pixelRatio();
      size = { width, height };
      // Rounded up so the bitmap is not smaller than the area it fills: 301 px at a ratio of 1.5
      // gives 452. A collapsed canvas still gets 1 px.
      canvas.width = Math.max(1, Math.ceil(width * r));
      canvas.height = Math.max(1, Math.ceil(height * r));
      // Setting a canvas's width or height wipes it, so it is redrawn at once and not left blank
      // until the next frame.
      paint();
    });
    const stopListening = board.addListener(schedule);

    // The canvas corner, measured at pointer down and kept for the whole stroke. With the corner
    // at 20, 100, a touch at 50, 180 becomes the local point 30, 80.
    let origin = { left: 0, top: 0 };
    const at = (e: PointerEvent): BoardPointerEvent => ({
      pointer: e.pointerId,
      localPosition: { x: e.clientX - origin.left, y: e.clientY - origin.top },
      position: { x: e.clientX, y: e.clientY },
    });
    const down = (e: PointerEvent) => {
      // The lock is read from the board at this moment; the value from the render could be stale,
      // as the effect doesn't run again when the lock changes.
      if (logic.activePointer !== undefined || board.isLock) return;
      const rect = canvas.getBoundingClientRect();
      origin = { left: rect.left, top: rect.top };
      logic.onPointerDown(at(e));
      e.preventDefault();
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // A pointer already gone cannot be captured; its up or cancel still comes.
      }
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== logic.activePointer) return;
      // A browser may bundle several samples into one move event. Passing on each of them keeps
      // the shape of a fast stroke; without a list, or with an empty one, the event itself is
      // used.
      const bundled = e.getCoalescedEvents?.() ?? [];
      for (const s of bundled.length > 0 ? bundled : [e]) logic.onPointerMove(at(s));
    };
    const up = (e: PointerEvent) => logic.onPointerUp(at(e));
    const cancel = (e: PointerEvent) => logic.onPointerCancel(at(e));
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', cancel);
    // The browser also sends this after an ordinary pointer up that ends a capture, so
    // onPointerCancel must cope with a pointer that has already been lifted.
    canvas.addEventListener('lostpointercapture', cancel);
    return () => {
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', cancel);
      canvas.removeEventListener('lostpointercapture', cancel);
      stopListening();
      stopSizing();
      // A frame still waiting would otherwise paint after the board has gone.
      if (frame) clock().cancelFrame(frame);
    };
  }, [board]);

  return (
    <canvas
      ref={canvasRef}
      data-testid="detective-color-board"
      data-locked={isLock ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        touchAction: 'none',
        pointerEvents: isLock ? 'none' : 'auto',
      }}
    />
  );
}
