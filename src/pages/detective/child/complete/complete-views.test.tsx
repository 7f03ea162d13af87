// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../../../config/model-scope';
import { AdMobModel } from '../../../../model/ad/ad-mob-model';
import { BuriedPointModel } from '../../../../model/provider/buried-point-model';
import { CompleteStatus } from '../../../../model/provider/complete-status';
import { DetectiveModel } from '../../../../model/provider/detective-model';
import { PeopleChooseModel } from '../../../../model/provider/people-choose-model';
import type { AnimationController } from '../../../../widgets/anim/animation-controller';
import { CompleteContainer } from './complete-container';

/** The line-up as the success box sees it: its jail start is only counted. */
function fakePeopleChoose() {
  // The model is real; just the one method on its logic object is replaced. A call from the
  // rendered box is recorded there, and the resolved promise lets any code that awaits it go on.
  const people = new PeopleChooseModel();
  vi.spyOn(people.logic, 'onStartJail').mockResolvedValue(undefined);
  return people;
}

/**
 * Sets the status before the first render, so the matching box is there without a notification.
 * The returned helpers wrap taps, status changes and clock steps in act, so React has applied
 * their effects before the next assertion.
 */
function mount(status = CompleteStatus.NONE) {
  const detective = new DetectiveModel(0);
  detective.completeStatus = status;
  const people = fakePeopleChoose();
  // The factories for the case and the line-up hand out the instances built above, so spies placed
  // on their logic are the ones the box reaches.
  const scope = new ModelContext([
    entry(AdMobModel, () => new AdMobModel()),
    entry(DetectiveModel, () => detective),
    entry(PeopleChooseModel, () => people),
  ]);
  const view = render(
    <ModelTree scope={scope}>
      <CompleteContainer />
    </ModelTree>,
  );
  const setStatus = (next: CompleteStatus) =>
    act(() => {
      // The status is written before the notification, so listeners woken by it read the new
      // value.
      detective.completeStatus = next;
      detective.notifyListeners();
    });
  const q = (id: string) => view.queryByTestId(id);
  // Clicks the first child of the tagged element, not the element itself. A missing button throws
  // here, so a tap can't pass unnoticed.
  const tap = (id: string) => act(() => void fireEvent.click(q(id)!.firstElementChild!));
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { detective, people, view, q, tap, setStatus, advance };
}

describe('result boxes', () => {
  beforeEach(() => {
    // Must come before mount, so that the timers and frames a box starts run on the fake clock.
    vi.useFakeTimers();
    // The instance is shared by the tests and its stub is undone after each one, so it is stubbed
    // anew every time.
    vi.spyOn(BuriedPointModel.instance, 'gtAdButtonShow').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so timers cancelled by the
    // unmount are cancelled on the clock that made them.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    {
      status: CompleteStatus.NONE,
      shown: 'detective-complete-none',
      absent: ['detective-guilty', 'detective-failure'],
    },
    {
      status: CompleteStatus.SUCCESS,
      shown: 'detective-guilty',
      absent: ['detective-failure', 'detective-complete-none'],
    },
    {
      status: CompleteStatus.FAILURE,
      shown: 'detective-failure',
      absent: ['detective-guilty', 'detective-complete-none'],
    },
  ])('status $status shows only $shown', ({ status, shown, absent }) => {
    const { q } = mount(status);
    expect(q(shown)).not.toBeNull();
    for (const id of absent) expect(q(id)).toBeNull();
    // Without a result the placeholder stays in the tree but must take up no room.
    if (status === CompleteStatus.NONE) {
      expect(q(shown)!.style.width).toBe('0px');
      expect(q(shown)!.style.height).toBe('0px');
    }
  });

  it('starts a box below its place and slides it up', () => {
    const { q, advance } = mount(CompleteStatus.FAILURE);
    // Reads the vertical offset in px out of the inline transform. A transform of another shape
    // gives NaN, which fails both assertions below.
    const y = () =>
      Number(/translate\(0px, ([\d.]+)px\)/.exec(q('detective-failure')!.style.transform)?.[1]);
    // 1.08 of a third of the window: the card starts just out of sight.
    expect(y()).toBeCloseTo((1.08 * window.innerHeight) / 3, 5);
    advance(600);
    expect(y()).toBe(0);
  });

  it('success: hands over to the jail exactly once, 2,500 ms after it showed, whatever is tapped', () => {
    const { people, q, advance } = mount(CompleteStatus.SUCCESS);
    // A tap on the box before the time is up must neither hasten the jail start nor add a second
    // one.
    fireEvent.click(q('detective-guilty')!);
    advance(2499);
    expect(people.logic.onStartJail).not.toHaveBeenCalled();
    advance(1);
    expect(people.logic.onStartJail).toHaveBeenCalledTimes(1);
    // A long run after the hand-over would expose a repeated call.
    advance(10_000);
    expect(people.logic.onStartJail).toHaveBeenCalledTimes(1);
  });

  it.each([
    { when: 'while it holds', at: 1000 },
    { when: 'while it sinks', at: 2200 },
  ])('success removed $when never opens the jail', ({ at }) => {
    const { people, advance, setStatus, view } = mount(CompleteStatus.SUCCESS);
    // Both times lie below the 2,500 ms of the hand-over, and the 5,000 ms that follow run well
    // past it, so a timer left alive by the removed box would show up.
    advance(at);
    setStatus(CompleteStatus.NONE);
    advance(5000);
    expect(people.logic.onStartJail).not.toHaveBeenCalled();
    view.unmount();
  });

  it('failure: each button hands over the box controller; taps while an ad is open or the box leaves do nothing', async () => {
    const { detective, tap, advance } = mount(CompleteStatus.FAILURE);
    let closeAd: (() => void) | undefined;
    // The promise stays pending until closeAd is called, which plays the part of an ad still open.
    const tryAgain = vi
      .spyOn(detective.logic, 'onTryAgain')
      .mockImplementation(() => new Promise<void>((r) => (closeAd = r)));
    // Reversing the controller is what makes the box count as leaving, so the mock does that too.
    const restart = vi
      .spyOn(detective.logic, 'onRestart')
      .mockImplementation((c: AnimationController) => c.reverse());
    advance(600);

    tap('detective-try-again');
    tap('detective-try-again');
    tap('detective-restart');
    expect(tryAgain).toHaveBeenCalledTimes(1);
    expect(restart).not.toHaveBeenCalled();
    const controller = tryAgain.mock.calls[0][0];
    expect(controller.status).toBe('completed');

    // The ad closed unwatched: the box stays and both buttons work again.
    await act(async () => closeAd!());
    // The async act above let the box continue after the promise resolved, so this tap is
    // accepted. It sets the controller running backward, and the two taps after it are dropped.
    tap('detective-restart');
    expect(restart).toHaveBeenCalledTimes(1);
    expect(restart.mock.calls[0][0]).toBe(controller);
    tap('detective-try-again');
    tap('detective-restart');
    expect(tryAgain).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('a new failure after a second choice is a fresh box with working buttons', () => {
    const { detective, tap, setStatus, advance } = mount(CompleteStatus.FAILURE);
    const restart = vi
      .spyOn(detective.logic, 'onRestart')
      .mockImplementation((c: AnimationController) => c.reverse());
    advance(600);
    tap('detective-restart');
    // Each status change is rendered in its own act, so the old box is removed here and the next
    // failure mounts another one with its own controller.
    setStatus(CompleteStatus.NONE);
    setStatus(CompleteStatus.FAILURE);
    advance(600);
    tap('detective-restart');
    expect(restart).toHaveBeenCalledTimes(2);
    expect(restart.mock.calls[1][0]).not.toBe(restart.mock.calls[0][0]);
  });
});
