/*
 * Runs a real GameSceneSwitchModel on fake timers and plays the views' part, calling it in the
 * order in which one movement hands on to the next. The shared counter `notified` rises with each
 * notice, so a test can tell a change that redraws from a silent one. The cases follow both
 * directions of the change, the tick, a level load and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GameSceneSwitchModel,
  HintAnimCommand,
  SwitchSceneStatus,
} from './game-scene-switch-model';

let model: GameSceneSwitchModel;
let notified: number;

const state = () => ({
  hand: model.isShowPetHand,
  erase: model.showErase,
  hint: model.hintAnimControl,
  tip: model.isShowTip,
});

beforeEach(() => {
  vi.useFakeTimers();
  model = new GameSceneSwitchModel();
  notified = 0;
  model.addListener(() => notified++);
});

afterEach(() => vi.useRealTimers());

describe('scene switch sequence', () => {
  it('drawing to erase: hand in, clear button goes, hint slides to the centre, tip for 3 s', () => {
    model.reset();
    model.initSwitchAnim(SwitchSceneStatus.drawToErase);
    expect(state()).toEqual({ hand: true, erase: true, hint: HintAnimCommand.stop, tip: false });
    // The views write this through the setter, which also notifies; `initSwitchAnim` sets the
    // private field instead, so it sends one notice for the whole change.
    model.showErase = false;
    model.endPetHandAnim();
    model.startHintAnim();
    expect(state()).toEqual({ hand: false, erase: false, hint: HintAnimCommand.play, tip: false });
    model.startShowTip();
    vi.advanceTimersByTime(2999);
    expect(model.isShowTip).toBe(true);
    vi.advanceTimersByTime(1);
    expect(model.isShowTip).toBe(false);
    expect(model.switchStatus).toBe(SwitchSceneStatus.drawToErase);
  });

  it('erase to drawing: hint slides back, hand in, clear button and tip return', () => {
    model.initSwitchAnim(SwitchSceneStatus.eraseToDraw);
    // Only these two fields are checked here, as `initSwitchAnim` leaves the hand alone in this
    // direction until `startPetHandAnim`.
    expect(state()).toMatchObject({ erase: false, hint: HintAnimCommand.reverseFromEnd });
    model.startPetHandAnim();
    const before = notified;
    model.endHintAnim();
    expect(notified).toBe(before);
    model.showErase = true;
    model.startShowTip();
    model.endPetHandAnim();
    expect(state()).toEqual({ hand: false, erase: true, hint: HintAnimCommand.stop, tip: true });
  });

  it('shows the tick of a solved erase step for 1 s', () => {
    model.showHook();
    expect(model.isShowHook).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(model.isShowHook).toBe(false);
  });

  it('resets at a level load without a notice', () => {
    model.initSwitchAnim(SwitchSceneStatus.eraseToDraw);
    model.showHook();
    const before = notified;
    model.reset();
    expect([model.switchStatus, model.isShowHook, notified]).toEqual([
      SwitchSceneStatus.none,
      undefined,
      before,
    ]);
  });

  it('cancels every pending hide timer, earlier ones included, when the page closes', () => {
    model.startShowTip();
    vi.advanceTimersByTime(1000);
    model.startShowTip();
    model.showHook();
    model.dispose();
    vi.advanceTimersByTime(10_000);
    // Disposal cancels the timers without running them, so both flags keep the value they had. The
    // tips began at 0 and 1000 ms; had either timer survived, the 10 s would have turned the tip
    // off.
    expect([model.isShowTip, model.isShowHook]).toEqual([true, true]);
  });
});
