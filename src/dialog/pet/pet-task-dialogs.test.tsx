// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ShowAds from '../../model/ad/show-ads';
import { S } from '../../generated/l10n';
import { freshDevice } from '../../model/db/db-test-support';
import { PetTaskDbProvider } from '../../model/db/provider/pet-task-db-provider';
import { paidRunKey } from '../../model/logic/pet-task-logic';
import { PetTaskModel } from '../../model/provider/pet-task-model';
import { SharedPreferencesKeys } from '../../model/sp/shared-preferences-keys';
import { SpUtil } from '../../model/sp/sp-util';
import { PlayerModel } from '../../model/provider/player-model';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { setDevice } from '../../platform/device';
import { TimerTableNotifications, setNotifications } from '../../platform/notifications';
import { rootNavigator } from '../../routers/navigator';
import { LocalNotificationsUtils } from '../../utils/local-notifications-utils';
import { rewardSuccessRoute } from '../reward-success-dialog';
import { mountDialogHarness, type DialogHarness } from '../testing/dialog-harness';
import { petFamilyTaskRoute, showPetFamilyTaskDialog } from './pet-family-task-dialog';
import { showPetTaskDoubleReceiveDialog } from './pet-task-double-receive-dialog';

/**
 * Created through vi.hoisted because the mock below is lifted above the imports and its factory
 * would otherwise reach for a constant that does not exist yet.
 */
const ads = vi.hoisted(() => ({ rewarded: vi.fn<(c: unknown, p: string) => Promise<boolean>>() }));
// Only showRewarded is replaced; the module's other exports stay real.
vi.mock('../../model/ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showRewarded: ads.rewarded,
}));

/**
 * In milliseconds, the unit of the stored run lengths and of the fake clock.
 */
const hour = 3_600_000;
let h: DialogHarness;
let recorder: RecordingAnalytics;
let model: PetTaskModel;

const events = () =>
  recorder.calls.map((c) => c.args as { name: string; label?: string }).map((e) => e.name);
/**
 * Asks the database afresh each time, so the tests check what was stored and not what the model
 * holds in memory.
 */
const row = async (name: string) => (await new PetTaskDbProvider().queryTask(name))!;
const wallet = () => h.scope.read(PlayerModel);
/**
 * The ids inside a row, such as task-start, repeat from row to row, so lookups are limited to one
 * task's card.
 */
const card = (name: string) => within(screen.getByTestId(`task-${name}`));

/** An ad whose answer the test gives. */
function pendingAd() {
  let answer: (watched: boolean) => void = () => undefined;
  // Covers a single request: the first ad waits for the returned function, and a further one would
  // not get this promise. The answer does nothing if it is given before an ad was asked for.
  ads.rewarded.mockImplementationOnce(() => new Promise((r) => (answer = r)));
  return (watched: boolean) => answer(watched);
}

async function openTasks() {
  // Not awaited, because the promise settles only when the dialog closes; the 600 ms let it finish
  // opening.
  void showPetFamilyTaskDialog(h.scope);
  await h.advance(600);
}

/** Stores `name` as running since `startedAgo` ms with a run of `interval` ms. */
async function running(name: string, interval: number, startedAgo: number, type = 1) {
  // Start times are stored as text holding epoch milliseconds, so a run becomes due once this plus
  // the interval has passed.
  const time = String(Date.now() - startedAgo);
  await new PetTaskDbProvider().addTaskRecord(name, 0, type, time, 1, String(interval));
  // The record was written past the model, which has to reload before its rows show the run.
  await model.logic.updateList();
}

async function tap(el: HTMLElement) {
  // The async form of act also lets promises started by the handler settle, which the database and
  // payment steps need.
  await act(async () => void fireEvent.click(el));
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Pinned to noon local time, so each countdown and stored start time is counted from the same
  // moment in every run.
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
  // Storage, notifications, device and analytics are in place before the model is set up, since
  // setting it up may already use them.
  freshDevice();
  setNotifications(new TimerTableNotifications());
  setDevice({ platform: 'android' });
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  ads.rewarded.mockReset();
  LocalNotificationsUtils.resetForTests();
  h = mountDialogHarness();
  model = h.scope.read(PetTaskModel);
  // Waited for, so the task rows exist before a test opens a dialog or queries one.
  await act(async () => {
    await model.setContext(h.scope);
  });
});

afterEach(() => {
  h.cleanup();
  vi.useRealTimers();
  setNotifications(null);
  setAnalytics(null);
  setDevice(null);
  LocalNotificationsUtils.resetForTests();
});

describe('task dialog', () => {
  it('shows three family and three special rows and stays open on back', async () => {
    await openTasks();
    for (const name of ['clean', 'pack_clothes', 'bathtub', 'learn', 'exercise', 'games']) {
      expect(screen.getByTestId(`task-${name}`)).toBeTruthy();
    }
    expect(card('clean').getByText(S.current.cleanUp)).toBeTruthy();
    await act(async () => void (await rootNavigator.maybePop()));
    expect(h.names()).toEqual(['page_home', petFamilyTaskRoute]);
    // The close button reacts to touch-down, so a click event would leave the dialog open.
    fireEvent.pointerDown(screen.getByTestId('pet-task-close'));
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
  });

  it('starts a special task only after its ad; a 24-hour run counts down and turns Claim on', async () => {
    await openTasks();
    // The declined ad must leave the status at 0, and the same button must then work for a second
    // attempt.
    ads.rewarded.mockResolvedValueOnce(false);
    await tap(card('learn').getByTestId('task-start'));
    expect((await row('learn')).status).toBe(0);
    ads.rewarded.mockResolvedValueOnce(true);
    await tap(card('learn').getByTestId('task-start'));
    expect(ads.rewarded.mock.calls.map((c) => c[1])).toEqual([
      '开始宠物特别任务',
      '开始宠物特别任务',
    ]);
    expect((await row('learn')).status).toBe(1);
    await h.advance(1000);
    // One second into 24 hours leaves 23 : 59 : 59. The finished countdown is written without
    // spaces, as 00:00:00.
    expect(card('learn').getByTestId('task-countdown').textContent).toContain('23 : 59 : 59');
    const claim = () => card('learn').getByTestId('task-claim');
    // Grey marks a Claim that cannot be used yet; green, rgb(138, 216, 80), marks one that can.
    expect(claim().style.background).toBe('rgb(214, 214, 214)');
    // Together with the second already spent, this lands exactly on the 24-hour end: the countdown
    // reads zero and the bar changes colour, but Claim is still grey.
    await h.advance(24 * hour - 1000);
    expect(card('learn').getByTestId('task-countdown').textContent).toContain('00:00:00');
    expect(card('learn').getByTestId('task-progress').dataset.color).toBe('#FFD800');
    // Claim turns on 300 ms after the end. At 299 ms it is still grey and a tap opens nothing; one
    // more millisecond makes it green.
    await h.advance(299);
    expect(claim().style.background).toBe('rgb(214, 214, 214)');
    await tap(claim());
    expect(h.names()).toEqual(['page_home', petFamilyTaskRoute]);
    await h.advance(1);
    expect(claim().style.background).toBe('rgb(138, 216, 80)');
  });

  it('starts a family task in place, keeping the order of the rows', async () => {
    await openTasks();
    await tap(card('bathtub').getByTestId('task-start'));
    expect((await row('bathtub')).intervalTime).toBe(String(hour));
    // A started row is updated where it stands and does not move to the front or the back of the
    // list.
    expect(model.familyTask.map((r) => r.taskName)).toEqual(['clean', 'pack_clothes', 'bathtub']);
    expect(card('bathtub').getByTestId('task-claim')).toBeTruthy();
    expect(card('clean').getByTestId('task-start')).toBeTruthy();
  });

  it.each([
    ['due while the dialog was closed', String(hour)],
    ['with an unreadable length', 'soon'],
  ])('shows Claim active at once for a task %s', async (_case, interval) => {
    // With an hour's run begun two hours ago the task is an hour overdue. A length that cannot be
    // read as a number, like "soon", must also count as finished, or the row could never be
    // claimed.
    const time = String(Date.now() - 2 * hour);
    await new PetTaskDbProvider().addTaskRecord('clean', 0, 1, time, 1, interval);
    await model.logic.updateList();
    await openTasks();
    expect(card('clean').getByTestId('task-claim').style.background).toBe('rgb(138, 216, 80)');
    expect(card('clean').getByTestId('task-progress').dataset.color).toBe('#FFD800');
    expect(card('clean').getByTestId('task-countdown').textContent).toContain('00:00:00');
  });

  it('draws the countdown bar from the time elapsed, also after a spell in the background', async () => {
    await running('clean', 2 * hour, 0);
    await openTasks();
    const fill = () =>
      (card('clean').getByTestId('task-progress').firstElementChild as HTMLElement).style.width;
    // The page sleeps for an hour: the clock moves on with no tick in between.
    vi.setSystemTime(Date.now() + hour);
    // The single tick after the sleep must catch up from the clock: 3601 of 7200 seconds are gone,
    // which leaves 59 minutes and some seconds and fills about half the bar. Counting ticks would
    // show one second elapsed.
    await h.advance(1000);
    expect(card('clean').getByTestId('task-countdown').textContent).toContain('00 : 59 : ');
    // Zero digits of precision accepts anything within half a percent of 50.
    expect(parseFloat(fill())).toBeCloseTo(50, 0);
  });

  it('opens one claim dialog however often Claim is tapped', async () => {
    await running('clean', hour, 2 * hour);
    await openTasks();
    // The element is kept, so the second tap lands on the same button even while its dialog is on
    // the way out.
    const claim = card('clean').getByTestId('task-claim');
    await tap(claim);
    await tap(claim);
    await h.advance(600);
    // The claim dialog carries the same route name as the task dialog, so the two checks that
    // follow tell which of them is showing.
    expect(h.names()).toEqual(['page_home', petFamilyTaskRoute]);
    expect(screen.getAllByTestId('pet-task-receive')).toHaveLength(1);
    expect(screen.queryByTestId('pet-family-task')).toBeNull();
    // A second request while it is open gets the same one.
    void showPetTaskDoubleReceiveDialog(h.scope, 10, await row('clean'), undefined, 'clean');
    await h.advance(600);
    expect(screen.getAllByTestId('pet-task-receive')).toHaveLength(1);
  });
});

describe('claim dialog', () => {
  async function openClaim(name: string, light: number | undefined, coin: number) {
    // An hour's run started two hours ago, so the task is due when the claim dialog opens.
    await running(name, hour, 2 * hour);
    void showPetTaskDoubleReceiveDialog(h.scope, coin, await row(name), light, name);
    await h.advance(600);
  }
  const button = (which: 'claim' | 'double') => screen.getByTestId(`pet-task-receive-${which}`);
  // The test id sits on a wrapper; the element that takes the tap is the button inside it.
  const press = async (which: 'claim' | 'double') =>
    tap(button(which).querySelector<HTMLElement>('[role="button"]')!);

  // Doubling applies to both currencies: 20 coins and 1 light become 40 and 2. A task with no
  // light value pays 0 lights, doubled or not.
  it.each([
    ['claim', 'clean', undefined, 10, 'pet_task_receiver', { coin: 10, light: 0 }],
    ['double', 'clean', undefined, 10, 'pet_task_receiver_double', { coin: 20, light: 0 }],
    ['claim', 'buy_groceries', 1, 20, 'pet_task_receiver', { coin: 20, light: 1 }],
    ['double', 'buy_groceries', 1, 20, 'pet_task_receiver_double', { coin: 40, light: 2 }],
  ] as const)(
    '%s on %s pays once and ends the task',
    async (which, name, light, coin, event, paid) => {
      ads.rewarded.mockResolvedValue(true);
      await openClaim(name, light, coin);
      // Compared as differences, so the test does not depend on what the wallet holds at the
      // start.
      const before = { coin: wallet().coin, light: wallet().light };
      await press(which);
      await h.advance(50);
      expect({ coin: wallet().coin - before.coin, light: wallet().light - before.light }).toEqual(
        paid,
      );
      // Both event names share this prefix, so the filter would also catch the wrong one or a
      // second one.
      expect(events().filter((e) => e.startsWith('pet_task_receiver'))).toEqual([event]);
      expect(h.names()).toEqual(['page_home', rewardSuccessRoute]);
      // Back to status 0 with one more finish: the task can be started again and the run is
      // counted once.
      expect(await row(name)).toMatchObject({ status: 0, finishCount: 1 });
      if (which === 'double') expect(ads.rewarded.mock.calls[0][1]).toBe('宠物任务看广告双倍奖励');
    },
  );

  it('shows only the coin part for a task without lights', async () => {
    await openClaim('clean', undefined, 10);
    const reward = screen.getByTestId('pet-task-receive-reward');
    expect(reward.textContent).toBe('+10');
  });

  it.each([
    ['Claim tapped twice', ['claim', 'claim'], null],
    ['Claim during the x2 ad', ['double', 'claim', 'double'], true],
    ['x2 tapped twice while its ad runs', ['double', 'double'], true],
  ] as const)('pays once for %s', async (_case, taps, watched) => {
    // Prepared in every case, but used only when an x2 tap asks for an ad; null in the table means
    // there is none to answer.
    const answer = pendingAd();
    await openClaim('clean', undefined, 10);
    const coin = wallet().coin;
    for (const which of taps) await press(which);
    if (watched !== null) answer(watched);
    await h.advance(600);
    // Claim pressed while the x2 ad runs is ignored, so the total is the doubled 20 and not 10 or
    // 30.
    expect(wallet().coin - coin).toBe(watched ? 20 : 10);
    expect(ads.rewarded).toHaveBeenCalledTimes(watched ? 1 : 0);
    expect((await row('clean')).finishCount).toBe(1);
    expect(events().filter((e) => e.startsWith('pet_task_receiver'))).toHaveLength(1);
  });

  it('stays open unpaid when the x2 ad is declined, and Claim still pays', async () => {
    ads.rewarded.mockResolvedValueOnce(false);
    await openClaim('clean', undefined, 10);
    const coin = wallet().coin;
    await press('double');
    // After a declined ad the dialog has to accept taps again, which the Claim below proves.
    await h.advance(50);
    expect(h.names()).toEqual(['page_home', petFamilyTaskRoute]);
    expect(wallet().coin).toBe(coin);
    await press('claim');
    expect(wallet().coin - coin).toBe(10);
  });

  it('a payment that is not stored pays nothing, stays open with the task due, and pays on the next try', async () => {
    await openClaim('clean', undefined, 10);
    const coin = wallet().coin;
    const sp = await SpUtil.instance;
    // The store reports failure by resolving to false instead of throwing, and does so once; the
    // retry reaches the real method.
    vi.spyOn(sp, 'putBatch').mockResolvedValueOnce(false);
    await press('claim');
    await h.advance(50);
    // The wallet in memory must not run ahead of storage: with the write refused, both stay as
    // they were.
    expect(wallet().coin).toBe(coin);
    expect(sp.getInt(SharedPreferencesKeys.coin)).toBeUndefined();
    expect(h.names()).toEqual(['page_home', petFamilyTaskRoute]);
    expect(await row('clean')).toMatchObject({ status: 1, finishCount: 0 });
    await press('claim');
    await h.advance(50);
    expect(wallet().coin - coin).toBe(10);
    // Memory and storage agree again after the retry, so the refused attempt left nothing behind
    // to be added twice.
    expect(sp.getInt(SharedPreferencesKeys.coin)).toBe(coin + 10);
    expect(await row('clean')).toMatchObject({ status: 0, finishCount: 1 });
  });

  it('a run paid whose row write failed pays nothing again and ends at the next start', async () => {
    await openClaim('clean', undefined, 10);
    const coin = wallet().coin;
    // Here the payment is stored and the step after it fails, so the coins are paid while the row
    // still says the task is due.
    vi.spyOn(PetTaskDbProvider.prototype, 'addTaskRecord').mockRejectedValueOnce(new Error('full'));
    await press('claim');
    await h.advance(600);
    expect(wallet().coin - coin).toBe(10);
    expect(await row('clean')).toMatchObject({ status: 1, finishCount: 0 });
    // Claimed again from the still-due row: it only ends.
    void showPetTaskDoubleReceiveDialog(h.scope, 10, await row('clean'), undefined, 'clean');
    await h.advance(600);
    // The second claim meets a run already marked as paid: the row ends, finishCount reaches 1 and
    // the wallet stays at plus 10.
    await press('claim');
    await h.advance(600);
    expect(wallet().coin - coin).toBe(10);
    expect(await row('clean')).toMatchObject({ status: 0, finishCount: 1 });
    // Nothing was paid this time, so no reward dialog.
    expect(h.names()).toEqual(['page_home']);
  });

  it('a stopped app that paid a run ends the task at the next start without paying', async () => {
    await running('clean', hour, 2 * hour);
    const due = await row('clean');
    const sp = await SpUtil.instance;
    // Recreates what an app stopped between payment and row write leaves behind. The paid marker
    // holds the run's own start time, which ties it to this run and not to a later one of the same
    // task.
    await sp.putBatch({ [SharedPreferencesKeys.coin]: 10, [paidRunKey('clean')]: due.time! });
    const revision = model.revision;
    // Called directly in place of a restart. It finds the marker matching the due row and ends the
    // task.
    await model.logic.endPaidRuns();
    expect(await row('clean')).toMatchObject({ status: 0, finishCount: 1 });
    // Open views are told, so the task dialog shows the ended row.
    expect(model.revision).toBeGreaterThan(revision);
    // Still the 10 stored above, so ending the run added nothing.
    expect(sp.getInt(SharedPreferencesKeys.coin)).toBe(10);
  });

  it('an x2 ad that ends after the dialog closed pays nothing and leaves the task due', async () => {
    const answer = pendingAd();
    await openClaim('clean', undefined, 10);
    const coin = wallet().coin;
    await press('double');
    // Unlike the task dialog, the claim dialog accepts back, even with its ad still running.
    await act(async () => void (await rootNavigator.maybePop()));
    await h.advance(300);
    // The ad counts as watched but its dialog is gone, so there is no payment and no event, and
    // the player can claim the task later.
    answer(true);
    await h.advance(600);
    expect(wallet().coin).toBe(coin);
    expect(events()).not.toContain('pet_task_receiver_double');
    expect(await row('clean')).toMatchObject({ status: 1, finishCount: 0 });
  });

  it('closes unpaid on back, leaving the task due', async () => {
    await openClaim('clean', undefined, 10);
    const coin = wallet().coin;
    await act(async () => void (await rootNavigator.maybePop()));
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
    expect(wallet().coin).toBe(coin);
    // The task keeps its status of 1 and an unchanged finishCount, so closing costs the player
    // nothing.
    expect(await row('clean')).toMatchObject({ status: 1, finishCount: 0 });
  });
});
