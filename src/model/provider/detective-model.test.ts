/*
 * Walks the detective page's model through a case: loading, clues, arrest, and then retry or
 * restart. `setup` replaces the neighbouring models with stubs found through a fake context, so
 * the tests see which of their methods are called and when. Most effects are delayed, so fake
 * timers stop one millisecond before a deadline and then step onto it. The ad, the settings dialog
 * and the event sender are mocked, which lets a test decide how an ad ends and read the events
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../config/page-config';
import type { ModelContext } from '../../config/model-scope';
import { showGameSettingDialog } from '../../dialog/game-setting-dialog';
import { resetMessagesForTests } from '../../generated/intl/messages-all';
import { resetInterfaceTextsForTests } from '../../generated/l10n';
import { AnimationController } from '../../widgets/anim/animation-controller';
import { showRewarded } from '../ad/show-ads';
import { gameDetectiveList } from '../bean/game-detective-list';
import { umengEvent } from '../umeng/umeng-event';
import { BuriedPointModel, PlayType } from './buried-point-model';
import { CompleteStatus } from './complete-status';
import { DetectiveAnimModel } from './detective-anim-model';
import { DetectiveModel } from './detective-model';
import { DetectivePaintBoardModel } from './detective-paint-board-model';
import { GlobalModel } from './global-model';
import { PeopleChooseModel } from './people-choose-model';

// Vitest moves these calls above the imports, so the model under test already loads the mocked
// modules.
vi.mock('../umeng/umeng-event', () => ({ umengEvent: vi.fn() }));
vi.mock('../ad/show-ads', () => ({ showRewarded: vi.fn() }));
vi.mock('../../dialog/game-setting-dialog', () => ({ showGameSettingDialog: vi.fn() }));

const whodunit = 'Whodunit?';

function setup(level: number | undefined = 0) {
  // Each stub carries just the methods these tests expect the detective logic to call; a call to
  // another one would throw.
  const choose = { init: vi.fn(), onReChoose: vi.fn(), resetScroller: vi.fn() };
  const anim = {
    startMoveDownAnim: vi.fn(),
    startMoveOutAnim: vi.fn(),
    reverseMoveOutAnim: vi.fn(),
    startMoveInAnim: vi.fn(),
  };
  const board = { restart: vi.fn(), unlock: vi.fn() };
  const global = { logic: { updateBuriedCommonAttr: vi.fn() }, buriedCommonAttr: {} };
  const models = new Map<unknown, unknown>([
    [PeopleChooseModel, { logic: choose }],
    [DetectiveAnimModel, { logic: anim }],
    [DetectivePaintBoardModel, { logic: board }],
    [GlobalModel, global],
  ]);
  // Looks models up by class, as the real context does. The same classes are passed to the
  // constructor, which is how the model finds the stubs.
  const context = { tryRead: (type: unknown) => models.get(type) } as unknown as ModelContext;
  const model = new DetectiveModel(level, {
    peopleChoose: PeopleChooseModel,
    anim: DetectiveAnimModel,
    paintBoard: DetectivePaintBoardModel,
  });
  const tips: (string | null)[] = [];
  // Registered before `setContext`, so texts set while loading are caught too. Repeats in a row
  // are folded into one entry, because listeners also run for changes that leave the tip alone.
  model.addListener(() => {
    if (tips.at(-1) !== model.tipText) tips.push(model.tipText);
  });
  model.setContext(context);
  return { model, logic: model.logic, choose, anim, board, global, tips, context };
}

/** A result view's controller, shown in full. */
const shownController = () => new AnimationController(300, 300, 1);

/**
 * Reduces each event call to its name and its map, leaving out the other options.
 */
const sent = () => vi.mocked(umengEvent).mock.calls.map(([name, opts]) => [name, opts?.map]);

beforeEach(() => {
  vi.useFakeTimers();
  // The generated texts keep state between tests; resetting it keeps the "Whodunit?" comparison
  // independent of test order.
  resetMessagesForTests();
  resetInterfaceTextsForTests();
  vi.mocked(umengEvent).mockClear();
  // Reset and not just cleared, so that an ad result set by one test does not answer in the next.
  vi.mocked(showRewarded).mockReset();
  vi.mocked(showGameSettingDialog).mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DetectiveModel loading', () => {
  // The index wraps around the 20 cases in both directions: 43 - 2 * 20 = 3, and -1 becomes 19.
  it.each([
    [0, 0],
    [5, 5],
    [20, 0],
    [43, 3],
    [-1, 19],
    [undefined, 0],
  ])('route index %s plays case %i, events carry the index itself', (level, played) => {
    const { model, choose, global } = setup(level);
    const bean = gameDetectiveList[played];
    expect(model.caseBean).toBe(bean);
    expect(choose.init).toHaveBeenCalledWith(bean.suspects, bean.answer);
    // The wrapped number is for picking the case; the play attributes get the index from the
    // route, so 43 stays 43.
    expect(global.logic.updateBuriedCommonAttr).toHaveBeenCalledWith(
      level ?? 0,
      PlayType.detective,
    );
  });

  it('starts once: empty box, first clue 350 ms later; a second setContext does nothing', () => {
    const gtStart = vi.spyOn(BuriedPointModel.instance, 'gtStartPlay');
    const { model, choose, context, tips } = setup(0);
    model.setContext(context);
    expect([model.clueStep, model.tipText, model.completeStatus]).toEqual([
      0,
      null,
      CompleteStatus.NONE,
    ]);
    vi.advanceTimersByTime(349);
    expect(model.tipText).toBeNull();
    vi.advanceTimersByTime(1);
    // The single entry also shows that the second `setContext` did not start another clue.
    expect(tips).toEqual([gameDetectiveList[0].desc[0].value]);
    expect(choose.init).toHaveBeenCalledTimes(1);
    expect(gtStart).toHaveBeenCalledTimes(1);
  });
});

describe('DetectiveLogic clues', () => {
  it('Next empties the box, counts at once, shows the next clue after 300 ms; stops at the last', () => {
    const { model, logic, tips } = setup(1);
    // Case 1 has three clues, so the steps run from 0 to 2.
    const desc = gameDetectiveList[1].desc.map((d) => d.value);
    vi.advanceTimersByTime(350);
    logic.onNext();
    // The counter moves with the tap while the text waits, so for 300 ms the step is already ahead
    // of the box.
    expect([model.clueStep, model.tipText]).toEqual([1, null]);
    vi.advanceTimersByTime(300);
    logic.onNext();
    vi.advanceTimersByTime(300);
    expect(model.clueStep).toBe(2);
    logic.onNext();
    vi.advanceTimersByTime(1000);
    // At the last clue Next neither counts on nor empties the box, which is why no further null
    // appears in `tips`.
    expect(model.clueStep).toBe(2);
    expect(tips).toEqual([desc[0], null, desc[1], null, desc[2]]);
  });

  it('two Next taps within 300 ms: only the later text shows, 300 ms after it', () => {
    const { model, logic, tips } = setup(1);
    vi.advanceTimersByTime(350);
    logic.onNext();
    vi.advanceTimersByTime(200);
    logic.onNext();
    // The second tap at 200 ms replaces the first one's timer, so the text is due 500 ms after the
    // first tap and not 300.
    vi.advanceTimersByTime(299);
    expect(model.tipText).toBeNull();
    vi.advanceTimersByTime(1);
    // The clue for step 1 is skipped in the box although the counter passed through it.
    expect(tips.slice(1)).toEqual([null, gameDetectiveList[1].desc[2].value]);
  });

  it('Done asks "Whodunit?" after 800 ms and moves the board down at once', () => {
    const { model, logic, anim } = setup(0);
    vi.advanceTimersByTime(350);
    logic.onChoosePeople();
    expect(anim.startMoveDownAnim).toHaveBeenCalledTimes(1);
    expect(model.tipText).toBeNull();
    vi.advanceTimersByTime(800);
    expect(model.tipText).toBe(whodunit);
  });
});

describe('DetectiveLogic arrest', () => {
  it.each([
    [true, CompleteStatus.SUCCESS],
    [false, CompleteStatus.FAILURE],
  ])(
    'an arrest (right: %s) empties the box, slides the board out, shows %s after 900 ms',
    (right, status) => {
      const gtEnd = vi.spyOn(BuriedPointModel.instance, 'gtEndPlay');
      const { model, logic, anim, global } = setup(4);
      vi.advanceTimersByTime(2000);
      logic.onComplete(right);
      expect([logic.solved, model.tipText]).toEqual([right, null]);
      expect(anim.startMoveOutAnim).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(899);
      expect(model.completeStatus).toBe(CompleteStatus.NONE);
      vi.advanceTimersByTime(1);
      expect(model.completeStatus).toBe(status);
      // A wrong arrest does not end the play, because the player may still try again; the end
      // record is written for a right one.
      expect(gtEnd.mock.calls.map((c) => c[0])).toEqual(right ? ['成功'] : []);
      // The first entry comes from loading. A right arrest adds the next index, so 4 is followed
      // by 5.
      expect(global.logic.updateBuriedCommonAttr.mock.calls.map((c) => c[0])).toEqual(
        right ? [4, 5] : [4],
      );
    },
  );

  it('after a right arrest the home button does nothing; otherwise it opens the settings', () => {
    const { logic } = setup(0);
    logic.onHome();
    expect(showGameSettingDialog).toHaveBeenCalledTimes(1);
    // Stubbed because the callback below would otherwise navigate for real.
    const pop = vi.spyOn(PageConfig.instance, 'popToHomeDetective').mockImplementation(() => {});
    const gtEnd = vi.spyOn(BuriedPointModel.instance, 'gtEndPlay');
    // The dialog is mocked, so the test runs the callback it was given as second argument, as if
    // the player had chosen to leave. That ends the play as a failure and goes home.
    vi.mocked(showGameSettingDialog).mock.calls[0][1]?.();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(gtEnd.mock.calls.map((c) => c[0])).toEqual(['失败']);
    logic.onComplete(true);
    logic.onHome();
    // Still the one call from before the arrest.
    expect(showGameSettingDialog).toHaveBeenCalledTimes(1);
  });
});

describe('DetectiveLogic after a wrong arrest', () => {
  // Plays up to the failure view and waits out each delay on the way (350, 800 and 900 ms), so
  // later timings count from a state with no tip or result pending.
  function failed(level = 0) {
    const s = setup(level);
    vi.advanceTimersByTime(350);
    s.logic.onChoosePeople();
    vi.advanceTimersByTime(800);
    s.logic.onComplete(false);
    vi.advanceTimersByTime(900);
    return s;
  }

  it('Try again with the ad closed early sends the event and keeps the failure view', async () => {
    const { model, logic, anim, choose } = failed(2);
    vi.mocked(showRewarded).mockResolvedValue(false);
    const controller = shownController();
    await logic.onTryAgain(controller);
    vi.advanceTimersByTime(2000);
    // The level in the event is the index plus one, sent as text: index 2 gives "3". It is sent
    // even though the ad was not watched to the end.
    expect(sent()).toEqual([['detective_try_again', { level: '3' }]]);
    expect(vi.mocked(showRewarded).mock.calls[0][1]).toBe('道具_大侦探再试一次');
    expect(model.completeStatus).toBe(CompleteStatus.FAILURE);
    // The failure view must stay fully shown, so its controller is not touched before the ad has
    // reported success.
    expect(controller.value).toBe(1);
    expect(anim.reverseMoveOutAnim).not.toHaveBeenCalled();
    expect(choose.onReChoose).not.toHaveBeenCalled();
  });

  it('Try again watched: view leaves, board returns, "Whodunit?" at 800 ms, a new choice at 500 ms', async () => {
    const { model, logic, anim, choose } = failed();
    vi.mocked(showRewarded).mockResolvedValue(true);
    const controller = shownController();
    await logic.onTryAgain(controller);
    expect(anim.reverseMoveOutAnim).toHaveBeenCalledTimes(1);
    expect(model.tipText).toBeNull();
    vi.advanceTimersByTime(499);
    // The new choice waits 500 ms after the ad, while the board is already on its way back.
    expect(choose.onReChoose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(choose.onReChoose).toHaveBeenCalledTimes(1);
    // The async variant also lets promise callbacks run between timers, which the removal of the
    // result view depends on. 500 + 300 reaches the 800 ms at which the question appears.
    await vi.advanceTimersByTimeAsync(300);
    expect([model.tipText, model.completeStatus]).toEqual([whodunit, CompleteStatus.NONE]);
    expect(controller.status).toBe('dismissed');
  });

  it('a second Try again while the ad is open does nothing', async () => {
    const { logic } = failed();
    let close: (watched: boolean) => void = () => {};
    // Keeps the ad open until the test calls `close`, so both taps fall into the time it is
    // showing.
    vi.mocked(showRewarded).mockImplementation(() => new Promise((r) => (close = r)));
    const taps = [logic.onTryAgain(shownController()), logic.onTryAgain(shownController())];
    expect(showRewarded).toHaveBeenCalledTimes(1);
    close(false);
    await Promise.all(taps);
    // The ignored tap sends no event either.
    expect(sent()).toEqual([['detective_try_again', { level: '1' }]]);
  });

  it('Restart: event, clue 1 counter at once, board back and tools reset; 900 ms later clue 1 and a fresh line-up', async () => {
    const { model, logic, anim, board, choose } = failed(1);
    vi.advanceTimersByTime(350);
    // Set by hand so that the return to 0 is visible; `failed` leaves the counter at 0.
    model.clueStep = 2;
    const controller = shownController();
    logic.onRestart(controller);
    expect(sent()).toEqual([['detective_restart', { level: '2' }]]);
    expect(model.clueStep).toBe(0);
    expect(anim.startMoveInAnim).toHaveBeenCalledTimes(1);
    // The tools are reset at once, but the board stays locked until `unlock` is called at 900 ms,
    // after it has moved in.
    expect(board.restart).toHaveBeenCalledTimes(1);
    // The failure view is still there right after the tap and leaves through its 300 ms
    // controller; 340 ms later the status is back to NONE.
    expect(model.completeStatus).toBe(CompleteStatus.FAILURE);
    await vi.advanceTimersByTimeAsync(340);
    expect(model.completeStatus).toBe(CompleteStatus.NONE);
    // 340 + 559 = 899, one millisecond before the board unlocks and the line-up is renewed.
    vi.advanceTimersByTime(559);
    expect(
      [board.unlock, choose.onReChoose, choose.resetScroller].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(1);
    expect(
      [board.unlock, choose.onReChoose, choose.resetScroller].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
    expect(model.tipText).toBe(gameDetectiveList[1].desc[0].value);
  });

  it('a zero-delay tip shows at once and does not cancel a pending delayed one', () => {
    const { model, logic } = failed();
    logic.onRestart(shownController());
    vi.advanceTimersByTime(850);
    // At 850 ms the restart is still due at 900 ms, while "Whodunit?" is now due at 850 + 800 =
    // 1650 ms.
    logic.onChoosePeople();
    vi.advanceTimersByTime(50);
    // The clue set by the restart shows at 900 ms and leaves the waiting question in place, which
    // then replaces it 750 ms later.
    expect(model.tipText).toBe(gameDetectiveList[0].desc[0].value);
    vi.advanceTimersByTime(750);
    expect(model.tipText).toBe(whodunit);
  });

  it('disposing the page runs no pending timer afterwards', () => {
    const { model, logic, board, choose } = failed();
    // These three calls leave tip, result and restart timers waiting, so that disposing has
    // something to cancel.
    logic.onChoosePeople();
    logic.onComplete(false);
    logic.onRestart(shownController());
    model.dispose();
    vi.advanceTimersByTime(5000);
    expect([board.unlock, choose.onReChoose].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    // The fields are null as well as the timers stopped, so no handle to a cancelled timer is
    // kept.
    expect([logic.tipTimer, logic.completeTimer, logic.restartTimer, logic.reChooseTimer]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
