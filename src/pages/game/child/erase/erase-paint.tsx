/*
 * Collects finger movement over the page and turns it into strokes for the painter model, which
 * the mask items below it draw. A press measures the frame, prepares the pen and starts the
 * stroke; moves extend it; a lift or cancel hides the pen and starts the pass check. That check is
 * asynchronous and ends by resetting the painter. Input is ignored while the identify model is
 * loading.
 */
import {
  useContext,
  useEffect,
  useLayoutEffect,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useModelContext, useProvided } from '../../../../config/model-scope';
import type { EraseBean } from '../../../../model/bean/erase-bean';
import {
  EraseIdentifyModel,
  isAnimationItem,
} from '../../../../model/provider/erase/erase-identify-model';
import {
  ErasePainterModel,
  type ErasePointerEvent,
} from '../../../../model/provider/erase/erase-painter-model';
import type { ErasePulseValue } from '../../../../model/provider/erase/erase-pulse';
import { GameModel } from '../../../../model/provider/game-model';
import { GamePenModel } from '../../../../model/provider/game-pen-model';
import { EraseDrawImpl } from '../../../../model/provider/game_model/erase-draw-impl';
import { GameStatus } from '../../../../model/provider/game_model/game-status';
import { useModel } from '../../../../model/provider/use-model';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { FlareView } from '../../../../widgets/flare/flare-view';
import { EraseItemPaint } from './erase-item-paint';
import { EraseFrameContext, measureEraseFrame } from './erase-frame';

/** Frames of measuring after the layer comes: longer than the picture's own slide. */
const settleFrames = 60;

/**
 * The fields shared by React's pointer events and the native coalesced ones, so both can go
 * through the same conversion.
 */
type Pointer = { pointerId: number; clientX: number; clientY: number };

/**
 * The rubbing surface of one erase step, over the whole page: pointer positions and the
 * container rectangle are both taken in its frame. After every lift it judges the strokes and
 * hands a pass to the running erase game.
 */
export function ErasePaint(props: { pulse: ErasePulseValue; eraseBean: EraseBean }): ReactNode {
  const context = useModelContext();
  const painter = useProvided(ErasePainterModel);
  const identify = useProvided(EraseIdentifyModel);
  const pen = useProvided(GamePenModel);
  const game = useProvided(GameModel);
  const { eraseBean } = props;
  useEffect(() => void identify.setContext(context, eraseBean), [identify, context, eraseBean]);
  const loading = useModel(identify, (m) => m.isLoading);
  const gameRect = useModel(game, (g) => g.gameContainerRect);
  const rect = useModel(painter, (p) => p.layerRect) ?? gameRect;
  const frame = useContext(EraseFrameContext);
  const measure = () => {
    const m = measureEraseFrame(frame?.current ?? null);
    // Without a picture box the game's rectangle is used, while the origin is still updated.
    if (m) painter.setGeometry(m.origin, m.rect ?? gameRect);
  };
  // Measured when the layer comes, every frame while the picture may still be sliding in,
  // and whenever the game measures its container again.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the masks do not first appear at an old place.
    measure();
    let frames = 0;
    let handle: TimerHandle | null = null;
    const settle = () => {
      measure();
      frames += 1;
      // Each frame books the next until 60 have run, about one second at 60 frames a second.
      if (frames < settleFrames) handle = clock().requestFrame(settle);
    };
    handle = clock().requestFrame(settle);
    return () => clock().cancelFrame(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gameRect, painter]);
  /** A pointer in the layer's coordinates, the frame's origin taken off. */
  const at = (e: Pointer): ErasePointerEvent => ({
    pointer: e.pointerId,
    position: { x: e.clientX - painter.layerOrigin.x, y: e.clientY - painter.layerOrigin.y },
  });
  // Read from the game at the time of the call, so a handler sees a pass that came after the last
  // render.
  const solved = () => game.baseGame?.status === GameStatus.correct;

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (loading) return;
    // Measured again just for the first finger; a second one must not move the origin in the
    // middle of a stroke.
    if (painter.pointerDevice === null) measure();
    pen.logic.eraseMode();
    // Lifts the painting point by half the brush width: a width of 60, also the default, gives y =
    // -30.
    painter.setPaintOffset({ x: 0, y: -(pen.brushBean?.width ?? 60) / 2 });
    // Must be read before onPointDown, which may change the followed pointer.
    const followed = painter.pointerDevice === null;
    painter.onPointDown(at(e));
    if (followed) {
      try {
        // With the capture, moves and the lift still arrive here when the finger leaves the layer.
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer already gone cannot be captured; its up or cancel still comes.
      }
    }
    // The pen takes plain client coordinates, unlike the painter, which gets them relative to the
    // frame. Once the step is solved the pen no longer follows.
    if (!solved()) pen.logic.updateOffset({ x: e.clientX, y: e.clientY });
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Moves of other fingers are dropped, so two touches cannot mix in one stroke.
    if (loading || e.pointerId !== painter.pointerDevice) return;
    // The browser may merge several samples into one move event. Replaying them keeps a fast
    // stroke close to the finger's real path; where the method is absent or its list is empty, the
    // event itself is used.
    const bundled = e.nativeEvent.getCoalescedEvents?.() ?? [];
    for (const s of bundled.length > 0 ? bundled : [e]) painter.onPointMove(at(s));
    if (!solved()) pen.logic.updateOffset({ x: e.clientX, y: e.clientY });
  };
  const end = (e: ReactPointerEvent<HTMLDivElement>, cancel: boolean) => {
    if (loading) return;
    pen.logic.hide();
    // The stroke is ended before judging, so the check comes after the last point was handed over.
    // A cancelled stroke is judged as well.
    void (cancel ? painter.onPointCancel(at(e)) : painter.onPointUp(at(e)));
    void judge();
  };
  const judge = async () => {
    const passed = await identify.getIdentifyPixes();
    // Read after the await, because the game may have changed while the pixels were checked.
    const running = game.baseGame;
    // The claim stands last, so it is not used up when the check failed or another kind of game is
    // running.
    if (passed && running instanceof EraseDrawImpl && identify.claimPass()) {
      void running.answerCorrect();
    }
    // Runs whether or not the step passed, and after the check has had its turn with the strokes.
    painter.reset();
  };

  const left = rect?.left ?? 0;
  const top = rect?.top ?? 0;
  const width = rect ? rect.right - rect.left : 0;
  const height = rect ? rect.bottom - rect.top : 0;
  return (
    <div
      data-testid="erase-paint"
      data-loading={loading ? 'true' : 'false'}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onLostPointerCapture={(e) => {
        // Losing the capture ends the stroke as a cancel, but just while the painter still follows
        // that pointer.
        if (e.pointerId === painter.pointerDevice) end(e, true);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      {eraseBean.maskItems.map((item, i) =>
        isAnimationItem(item.maskPath) ? (
          <div
            key={`${i}:${item.maskPath}`}
            style={{ position: 'absolute', left, top, width, height, pointerEvents: 'none' }}
          >
            <FlareView file={item.maskPath} animation="d" fit="cover" />
          </div>
        ) : (
          <EraseItemPaint key={`${i}:${item.maskPath}`} pulse={props.pulse} item={item} />
        ),
      )}
    </div>
  );
}
