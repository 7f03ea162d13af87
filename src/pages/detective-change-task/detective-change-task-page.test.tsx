// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../config/page-config';
import { ProviderConfig } from '../../config/provider-config';
import { R } from '../../config/r';
import { gameDetectiveList } from '../../model/bean/game-detective-list';
import { freshDevice } from '../../model/db/db-test-support';
import { rootNavigator } from '../../routers/navigator';
import { Routes } from '../../routers/route-names';
import { mountNavigator, unmountNavigator } from '../../test/route-harness';

/**
 * The answer counts from 1 while the array counts from 0, so an answer of 3 would mean
 * suspects[2].
 */
const culprit = gameDetectiveList[1].suspects[gameDetectiveList[1].answer - 1];
/**
 * A function, so that each expectation reads the stack as it is at that moment.
 */
const names = () => rootNavigator.stack.map((r) => r.name);
/**
 * Moves the fake clock inside act, so the state changes made by timers are rendered before the
 * next expectation. The async variant also lets promises settle between timers.
 */
const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** The cards on screen: title, text, stamp, and what the photo shows. */
function cards() {
  // The photo is read in a fixed order: a portrait wins, then the picture's source path, then the
  // question mark, and 'none' if the card has none of these. A card caught in mid-slide is listed
  // too, which is how the tests see two at once.
  return screen.queryAllByTestId('detective-case-card').map((c) => ({
    title: c.querySelector('[data-testid="detective-card-title"]')?.textContent,
    desc: c.querySelector('[data-testid="detective-card-desc"]')?.textContent,
    approved: c.dataset.approved === 'true',
    stamp: c.querySelector('[data-testid="detective-card-approved"]') !== null,
    photo: c.querySelector('[data-testid="detective-card-people"]')
      ? 'portrait'
      : (c.querySelector<HTMLElement>('[data-testid="detective-card-picture"]')?.dataset.src ??
        (c.querySelector('[data-testid="detective-card-question"]') ? 'question' : 'none')),
  }));
}

/**
 * Turns true when the promise of startDetectiveChangeTaskPage resolves, so it tells whether the
 * caller was informed, separately from what the stack shows.
 */
let closed: boolean;

/**
 * The promise is deliberately not awaited inside act: it resolves only once the page has closed,
 * and that needs the fake clock to move on first. The arguments given come last in the spread and
 * override the defaults.
 */
async function open(args: Partial<Parameters<PageConfig['startDetectiveChangeTaskPage']>[0]>) {
  closed = false;
  await act(async () => {
    void PageConfig.instance
      .startDetectiveChangeTaskPage({
        currentTaskTitle: 'Case',
        currentTaskDesc: 'The lost bag',
        nextTaskTitle: 'Case',
        nextTaskDesc: 'The red door',
        ...args,
      })
      .then(() => (closed = true));
  });
}

beforeEach(() => {
  // Must come before the navigator is mounted, so that the timers started from then on run on the
  // fake clock.
  vi.useFakeTimers();
  freshDevice();
  mountNavigator(ProviderConfig.instance.getGlobal(), {
    name: Routes.home,
    build: () => <div data-testid="home" />,
  });
});

afterEach(async () => {
  // Outlasts the page's 2.5 s, so no timer of a still open page is pending when the navigator is
  // unmounted and the real clock returns.
  await run(3000);
  unmountNavigator();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Expected cards without their photo, which each test adds, as it depends on the arguments passed
 * to open.
 */
const oldCard = { title: 'Case', desc: 'The lost bag', approved: true, stamp: true };
const newCard = { title: 'Case', desc: 'The red door', approved: false, stamp: false };

describe('the case change page', () => {
  it('shows the solved card for 1 s, slides in the next one and closes itself at 2.5 s', async () => {
    await open({ currentPeopleSvgPath: culprit });
    expect(cards()).toEqual([{ ...oldCard, photo: 'portrait' }]);
    // One millisecond short of the switch, then the last one: this pins the delay to exactly 1000
    // ms.
    await run(999);
    expect(cards()).toEqual([{ ...oldCard, photo: 'portrait' }]);
    await run(1);
    // Both slide for a moment, the old one on its way out.
    expect(cards()).toHaveLength(2);
    // The slide takes 250 ms; the leaving card is dropped on the frame after.
    await run(300);
    expect(cards()).toEqual([{ ...newCard, photo: 'question' }]);
    // 1000 + 300 + 1199 makes 2499 ms, so the page must still be there; the single millisecond
    // after it reaches 2500 and closes it.
    await run(1199);
    expect(names()).toEqual([Routes.home, Routes.detectiveChangeTask]);
    expect(closed).toBe(false);
    await run(1);
    expect(names()).toEqual([Routes.home]);
    expect(closed).toBe(true);
  });

  // Each row gives the test name, the arguments, and the photo expected before and after the
  // switch. Neither row passes a portrait, so both start with the question mark; the second shows
  // that a next photo replaces it.
  it.each<[string, { nextTaskTitle?: string; nextPhotoImage?: string }, string, string]>([
    ['no portrait: the question mark', {}, 'question', 'question'],
    [
      'the all-solved card next',
      { nextTaskTitle: 'No case', nextPhotoImage: R.assetsImagesIcPassAll },
      'question',
      R.assetsImagesIcPassAll,
    ],
  ])('%s', async (_what, args, before, after) => {
    await open(args);
    expect(cards()).toEqual([{ ...oldCard, photo: before }]);
    await run(1000);
    await run(300);
    expect(cards()).toEqual([{ ...newCard, title: args.nextTaskTitle ?? 'Case', photo: after }]);
  });

  it('refuses the back key for its whole life', async () => {
    await open({});
    for (const at of [100, 1200]) {
      // The loop values are times since opening, so the second step runs only the missing 1100 ms.
      // The checks fall at 100 ms, on the old card, and at 1200 ms, in the middle of the slide.
      await run(at === 100 ? 100 : 1100);
      let answer = '';
      await act(async () => void (answer = await rootNavigator.maybePop()));
      expect(answer).toBe('refused');
    }
    expect(names()).toEqual([Routes.home, Routes.detectiveChangeTask]);
  });

  it('closed by something else, it neither switches nor pops the page now on top', async () => {
    await open({});
    await run(500);
    // Closes the page at 500 ms, before its first timer is due. The 3000 ms that follow pass both
    // the switch and the closing time, so a timer that popped the top route would take page_other
    // with it.
    await act(async () => void PageConfig.instance.popToHome());
    await act(async () => void rootNavigator.push({ name: 'page_other', build: () => null }));
    await run(3000);
    expect(names()).toEqual([Routes.home, 'page_other']);
    expect(closed).toBe(true);
  });
});
