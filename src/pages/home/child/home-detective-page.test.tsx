// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../../config/page-config';
import { ProviderConfig } from '../../../config/provider-config';
import { R } from '../../../config/r';
import { S } from '../../../generated/l10n';
import { gameDetectiveList } from '../../../model/bean/game-detective-list';
import { freshDevice } from '../../../model/db/db-test-support';
import { SharedPreferencesKeys } from '../../../model/sp/shared-preferences-keys';
import { SpUtil } from '../../../model/sp/sp-util';
import { FeedbackUtil } from '../../../model/sound/feedback-util';
import { rootNavigator } from '../../../routers/navigator';
import { Routes } from '../../../routers/route-names';
import { mountNavigator, unmountNavigator } from '../../../test/route-harness';
import { HomeDetectivePage } from './home-detective-page';

/**
 * Runs the detective tab on a real navigator and a fake clock, with the stored case index as the
 * main input. A test stores an index, mounts home, taps Go and pops what opened. The pop makes the
 * tab compare progress again, and the card, the Go box and the route stack are then read back. The
 * index has to be stored before the mount or before the pop that should notice it, and time moves
 * only where a test advances it.
 */
const names = () => rootNavigator.stack.map((r) => r.name);
/**
 * The async advance also lets promises between timers settle, and act applies the React updates
 * before the next assertion. With 0 it flushes work already due without moving the clock on.
 */
const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

async function storeIndex(index: number): Promise<void> {
  // The index counts solved cases and so also points at the next one: 0 is the first case, and the
  // list's length means none is left.
  await (await SpUtil.instance).putInt(SharedPreferencesKeys.detectiveCustomsPass, index);
}

/** The tab's card (the first one: the change page lies over it): texts, stamp and photo. */
function tabCard() {
  // Document order decides here: home is drawn before the page pushed over it, so index 0 stays
  // the tab's own card while the change page shows a second one.
  const c = screen.getAllByTestId('detective-case-card')[0];
  return {
    title: c.querySelector('[data-testid="detective-card-title"]')?.textContent,
    desc: c.querySelector('[data-testid="detective-card-desc"]')?.textContent,
    approved: c.dataset.approved === 'true',
    photo: c.querySelector('[data-testid="detective-card-people"]')
      ? 'portrait'
      : (c.querySelector<HTMLElement>('[data-testid="detective-card-picture"]')?.dataset.src ??
        'question'),
  };
}
/**
 * Reads the flag and not the opacity, so it flips as soon as Go is disabled, without waiting for
 * the 250 ms fade.
 */
const goShown = () => screen.getByTestId('detective-go-box').dataset.shown === 'true';
const caseCard = (index: number) => ({
  title: S.current.task,
  desc: gameDetectiveList[index].title.value,
  approved: false,
  photo: 'question',
});

/**
 * With null nothing is written, so the tab has to cope with an absent key; 0 stores the same
 * starting point explicitly.
 */
async function mountTab(index: number | null): Promise<void> {
  if (index !== null) await storeIndex(index);
  const global = ProviderConfig.instance.getGlobal();
  mountNavigator(global, {
    name: Routes.home,
    build: () => ProviderConfig.instance.getHome(global, <HomeDetectivePage />).view,
  });
  await run(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  freshDevice();
  // The stub stays silent but still counts calls, which the pass-all test relies on.
  vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
  // The detective page itself is another screen's: a bare page stands for it.
  vi.spyOn(PageConfig.instance, 'startDetectivePage').mockImplementation(
    (level) =>
      rootNavigator.push({ name: `${Routes.detective}?level=${level}`, build: () => null }).result,
  );
});

afterEach(async () => {
  // Lets a change page still open reach its own close at 2.5 s while the tree is mounted and the
  // clock is still fake.
  await run(3000);
  unmountNavigator();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the detective tab', () => {
  it('from a fresh start offers case 1; Go opens it', async () => {
    await mountTab(null);
    expect(tabCard()).toEqual(caseCard(0));
    expect(goShown()).toBe(true);
    await tap('detective-go');
    // Levels in the route are zero-based, so case 1 opens as level=0.
    expect(names()).toEqual([Routes.home, `${Routes.detective}?level=0`]);
  });

  it('a case solved meanwhile: the stamped card, the change page, then the next case', async () => {
    await mountTab(0);
    await tap('detective-go');
    // Stands for solving the case while its page covers home. It must come before the pop, since
    // the check runs when home is uncovered.
    await storeIndex(1);
    await act(async () => void rootNavigator.pop());
    await run(0);
    expect(tabCard()).toEqual({ ...caseCard(0), approved: true, photo: 'portrait' });
    expect(goShown()).toBe(false);
    expect(names()).toEqual([Routes.home, Routes.detectiveChangeTask]);
    // The change page switches its card at 1 s and closes itself at 2.5 s.
    await run(1000);
    await run(300);
    // 1000 + 300 + 1200 ms adds up to the 2.5 s at which the page closes itself.
    await run(1200);
    expect(names()).toEqual([Routes.home]);
    await run(300);
    expect(tabCard()).toEqual(caseCard(1));
    expect(goShown()).toBe(true);
  });

  it('back on home with the index unchanged opens nothing', async () => {
    await mountTab(4);
    await tap('detective-go');
    await act(async () => void rootNavigator.pop());
    // Long enough for a change page pushed late to show up in the stack.
    await run(600);
    expect(names()).toEqual([Routes.home]);
    expect(tabCard()).toEqual(caseCard(4));
  });

  it.each(['pass-all-ok', 'pass-all-close'])(
    'with every case solved Go opens the pass-all dialog; %s only closes it',
    async (button) => {
      // One past the last valid index, so there is no case to look up and the card falls back to
      // the no-task texts.
      await mountTab(gameDetectiveList.length);
      const allSolved = {
        title: S.current.no_task,
        desc: S.current.no_task_desc,
        approved: false,
        photo: R.assetsImagesIcPassAll,
      };
      expect(tabCard()).toEqual(allSolved);
      await tap('detective-go');
      await run(600);
      expect(names()).toEqual([Routes.home, 'dialog_pass_all']);
      await tap(button);
      await run(300);
      expect(names()).toEqual([Routes.home]);
      expect(tabCard()).toEqual(allSolved);
      // Two taps were made, on Go and on the dialog's button, yet one feedback click is expected
      // in total.
      expect(FeedbackUtil.click).toHaveBeenCalledTimes(1);
    },
  );
});
