/*
 * These tests drive the three board movements through a real model and controllers, on fake
 * timers, and read back the values the movements leave behind. Each test builds a model with a
 * measured board, starts movements in the order a case would, moves the clock on and compares the
 * tracks. The module-wide screen and device records are set before each test and cleared after it,
 * since the lowered distance and the line-up's start are worked out from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordScreen, resetScreenForTests } from '../../config/screen-config';
import { setDevice } from '../../platform/device';
import { AnimationController } from '../../widgets/anim/animation-controller';
import { DetectiveAnimModel } from '../provider/detective-anim-model';

const boardHeight = 600;

/**
 * The box stands in for a laid-out board: its height of 600 is what the drop and the move-out
 * distance are computed from. The controllers start with duration 0, so the duration found later
 * comes from the movement itself.
 */
function anim(): DetectiveAnimModel {
  const model = new DetectiveAnimModel();
  model.boardKey.setBox({ left: 0, top: 86, width: 360, height: boardHeight });
  model.setAnimController(
    new AnimationController(0),
    new AnimationController(0),
    new AnimationController(0),
  );
  return model;
}

/** Every animated value of the model now, with the stand-ins the page uses while one is none. */
function values(model: DetectiveAnimModel) {
  return {
    offset: model.offset?.value,
    scale: model.scale?.value ?? 1,
    people: model.offsetPeople?.value,
    hand: model.opacityHand?.value ?? 0,
  };
}

function screen(tablet: boolean): void {
  // The tablet case records a second screen after the phone one of `beforeEach`, so the earlier
  // record is cleared first.
  resetScreenForTests();
  const width = tablet ? 1024 : 360;
  recordScreen({
    width,
    height: tablet ? 1366 : 640,
    statusBarHeight: 0,
    textScaleFactor: 1,
    pixelRatio: tablet ? 2 : 1,
  });
  // The width is where the line-up starts, off to the right; the inset of 10 is taken off the
  // board height when the drop is computed.
  setDevice({ screenWidth: width, bottomInset: 10 });
}

describe('DetectiveAnimLogic', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    screen(false);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetScreenForTests();
    setDevice(null);
  });

  it.each([
    // d = (H - P - A) / 2 - 5 with H 600, bottom inset 10 and the reserved banner height A.
    { device: 'phone', tablet: false, width: 360, d: (600 - 10 - 50) / 2 - 5 },
    { device: 'tablet', tablet: true, width: 1024, d: (600 - 10 - 100) / 2 - 5 },
  ])(
    'moves down on a $device: lowered by d, shrunk, hand in over 150 ms',
    ({ tablet, width, d }) => {
      screen(tablet);
      const model = anim();
      const notified = vi.fn();
      model.addListener(notified);
      expect(values(model)).toEqual({ offset: undefined, scale: 1, people: undefined, hand: 0 });

      model.logic.startMoveDownAnim();
      expect(notified).toHaveBeenCalledTimes(1);
      expect(model.moveDownController!.duration).toBe(1000);
      expect(values(model)).toEqual({
        offset: { x: 0, y: 0 },
        scale: 1,
        people: { x: width, y: 0 },
        hand: 0,
      });

      // 160 ms is past the 150 ms hand fade but well inside the 1000 ms move, so the hand is
      // finished while the scale is still on its way.
      vi.advanceTimersByTime(160);
      expect(model.opacityHand!.value).toBe(1);
      expect(model.scale!.value).toBeGreaterThan(0.76);
      expect(model.scale!.value).toBeLessThan(1);

      vi.advanceTimersByTime(1000);
      expect(values(model)).toEqual({
        offset: { x: 0, y: d },
        scale: 0.76,
        people: { x: 0, y: 0 },
        hand: 1,
      });
    },
  );

  it('moves out below the screen from where the board is, keeping scale and hand; reverse returns it', () => {
    const model = anim();
    model.logic.startMoveDownAnim();
    vi.advanceTimersByTime(1100);
    const lowered = model.offset!.value;
    const downTracks = [model.scale, model.offsetPeople, model.opacityHand];

    // Move-out replaces the offset track alone, starting it at the lowered place, so the board
    // doesn't jump.
    model.logic.startMoveOutAnim();
    expect(model.offset!.controller).toBe(model.moveOutController);
    expect(model.offset!.value).toEqual(lowered);
    expect([model.scale, model.offsetPeople, model.opacityHand]).toEqual(downTracks);
    vi.advanceTimersByTime(1100);
    expect(values(model)).toEqual({
      offset: { x: 0, y: boardHeight + 20 },
      scale: 0.76,
      people: { x: 0, y: 0 },
      hand: 1,
    });

    // The offset still belongs to the move-out controller, so running that controller back ends at
    // the value the track started from.
    model.logic.reverseMoveOutAnim();
    vi.advanceTimersByTime(1100);
    expect(model.offset!.value).toEqual(lowered);
    expect(model.moveOutController!.status).toBe('dismissed');
  });

  it('moves in from the current values to full size at the top, the hand hidden at once', () => {
    const model = anim();
    model.logic.startMoveDownAnim();
    vi.advanceTimersByTime(1100);
    model.logic.startMoveOutAnim();
    // Stopping at 400 of 1000 ms leaves the board between its two places, which shows that move-in
    // starts from the current offset and not from a fixed one.
    vi.advanceTimersByTime(400);
    const midway = model.offset!.value;

    model.logic.startMoveInAnim();
    expect(model.offset!.value).toEqual(midway);
    expect(model.scale!.value).toBe(0.76);
    expect(model.opacityHand!.value).toBe(0);
    // 900 ms lies inside the hand's own track, which starts at 850 ms and runs from 0 to 0.
    vi.advanceTimersByTime(900);
    expect(model.opacityHand!.value).toBe(0);
    vi.advanceTimersByTime(200);
    expect(values(model)).toEqual({
      offset: { x: 0, y: 0 },
      scale: 1,
      people: { x: 0, y: 0 },
      hand: 0,
    });
  });

  // Without controllers each start method returns before it builds tracks or notifies, so the
  // model keeps its empty tracks.
  it('does nothing before the page hands over its controllers', () => {
    const model = new DetectiveAnimModel();
    const notified = vi.fn();
    model.addListener(notified);
    model.logic.startMoveDownAnim();
    model.logic.startMoveOutAnim();
    model.logic.reverseMoveOutAnim();
    model.logic.startMoveInAnim();
    expect(notified).not.toHaveBeenCalled();
    expect(values(model)).toEqual({ offset: undefined, scale: 1, people: undefined, hand: 0 });
  });
});
