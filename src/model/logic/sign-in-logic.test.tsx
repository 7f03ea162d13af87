// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountDialogHarness, type DialogHarness } from '../../dialog/testing/dialog-harness';
import { setDevice } from '../../platform/device';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/kv-store';
import { OstraUmplus } from '../../plugins/analytics/ostra-umplus';
import { rootNavigator, type RouteEntry } from '../../routers/navigator';
import { SignInState } from '../bean/sign-in-bean';
import { PlayerModel } from '../provider/player-model';
import { SignInModel } from '../provider/sign-in-model';
import { SharedPreferencesKeys as K } from '../sp/shared-preferences-keys';
import { JOURNAL_KEY, SpUtil } from '../sp/sp-util';
import { claimedDays, dayStates } from './sign-in-logic';

const at = (iso: string) => Date.parse(iso);
const { ban, stay, signIn } = SignInState;
/**
 * Noon in Shanghai, the zone set in `beforeEach`. The two times below lie on either side of that
 * zone's midnight, yet both fall on 9 March in UTC (12:00 and 16:30), so counting days in UTC
 * would wrongly open a second claim for `earlierToday`.
 */
const now = '2024-03-10T12:00:00+08:00';
const yesterday = '2024-03-09T20:00:00+08:00';
const earlierToday = '2024-03-10T00:30:00+08:00';

/** A store whose writes of `failing` reject. */
class FlakyStore extends MemoryKeyValueStore {
  failing = new Set<string>();
  override async set(key: string, value: string): Promise<void> {
    if (this.failing.has(key)) throw new Error('disk full');
    return super.set(key, value);
  }
}

let store: FlakyStore;
let h: DialogHarness;
let player: PlayerModel;
let route: RouteEntry;

/**
 * Writes straight into the store's map, in the tagged integer form that `storedInt` also reads. An
 * undefined value leaves its key out, which is how a first run is set up.
 */
function seed(values: Record<string, number | undefined>) {
  for (const [key, v] of Object.entries(values)) {
    if (v !== undefined) store.data.set(key, JSON.stringify({ t: 'i', v }));
  }
}

/**
 * Reads the store itself and not SpUtil, so a value counts here only once it has really been
 * written.
 */
function storedInt(key: string): number | undefined {
  const raw = store.data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as { v: number }).v;
}

async function loaded(values: Record<string, number | undefined> = {}): Promise<SignInModel> {
  seed(values);
  const model = new SignInModel();
  await model.initSignInList();
  return model;
}

const states = (m: SignInModel) => m.signInList.map((d) => d.state);
const events = () =>
  vi
    .mocked(OstraUmplus.event)
    .mock.calls.filter(([n]) => n === 'sign_in_day')
    .map(([, l]) => l);

// The clock and the time zone are fixed before any model is loaded, and SpUtil is reset after the
// store is swapped so that nothing from an earlier test is carried over.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at(now));
  setDevice({ timeZone: 'Asia/Shanghai' });
  store = new FlakyStore();
  setKeyValueStore(store);
  SpUtil.resetForTests();
  vi.spyOn(OstraUmplus, 'event');
  h = mountDialogHarness();
  // Kept as a handle because a claim is told which page to close; it lies above the harness's home
  // page.
  route = rootNavigator.push({ name: 'page_signIn', build: () => <div>sign-in</div> });
  player = h.scope.read(PlayerModel);
  // Balances other than 0 show that a claim adds to the wallet. The sums expected below start from
  // these 4 lights and 10 coins.
  player.light = 4;
  player.coin = 10;
});

afterEach(() => {
  h.cleanup();
  setDevice(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('day states', () => {
  // Columns are the stored count, the last claim's time and the expected states. A count of 3
  // gives three claimed days, and the fourth is open unless the last claim was made today. A gap
  // of weeks resets nothing, and with a count of 0 the stored time does not matter.
  it.each([
    ['nothing stored', undefined, undefined, [stay, ban, ban, ban, ban, ban, ban]],
    ['none claimed, a claim time of today', 0, earlierToday, [stay, ban, ban, ban, ban, ban, ban]],
    ['3 claimed, last yesterday', 3, yesterday, [signIn, signIn, signIn, stay, ban, ban, ban]],
    [
      '3 claimed, last weeks ago',
      3,
      '2024-01-02T09:00:00+08:00',
      [signIn, signIn, signIn, stay, ban, ban, ban],
    ],
    [
      '3 claimed, last earlier today',
      3,
      earlierToday,
      [signIn, signIn, signIn, ban, ban, ban, ban],
    ],
    ['6 claimed, new day', 6, yesterday, [signIn, signIn, signIn, signIn, signIn, signIn, stay]],
    ['7 claimed', 7, '2024-01-02T09:00:00+08:00', Array(7).fill(signIn)],
    ['a negative count', -3, yesterday, [stay, ban, ban, ban, ban, ban, ban]],
    ['a count past the table', 12, yesterday, Array(7).fill(signIn)],
  ])('%s', async (_name, day, time, expected) => {
    const m = await loaded({ [K.signInDay]: day, [K.signInTime]: time ? at(time) : undefined });
    expect(states(m)).toEqual(expected);
    // Compared through `claimedDays` because the stored count may be out of range, as in the rows
    // with -3 and 12.
    expect(m._curSignInIndex).toBe(claimedDays(day));
  });

  it('locks every day until loaded', () => {
    expect(states(new SignInModel())).toEqual(Array(7).fill(ban));
    // With no day claimed and none claimed today the first day is open, so the lock checked above
    // comes from the model not being loaded yet.
    expect(dayStates(0, false)[0]).toBe(stay);
  });
});

describe('a claim', () => {
  // Starts a claim without waiting and returns a probe for its end. The promise settles after the
  // reward dialog has closed, which takes fake time, so awaiting it here would hang the test.
  function claim(m: SignInModel, index: number) {
    let done = false;
    void m.signIn(index, { scope: h.scope, route }).then(() => (done = true));
    return () => done;
  }

  it.each([
    // stored days, last claim, day tapped → lights, coins, bands shown
    ['day 1', undefined, undefined, 0, 1, 0, ['reward-band-light']],
    ['day 4', 3, yesterday, 3, 2, 150, ['reward-band-light', 'reward-band-coin']],
    ['day 7', 6, yesterday, 6, 3, 300, ['reward-band-light', 'reward-band-coin']],
  ])(
    '%s pays, stores, shows the dialog, then closes the page',
    async (_n, day, time, index, light, coin, bands) => {
      const m = await loaded({ [K.signInDay]: day, [K.signInTime]: time ? at(time) : undefined });
      const done = claim(m, index);
      // Lets the pending promises run without moving the clock: the claim is stored and paid while
      // its dialog is still opening.
      await h.advance(0);
      expect(m.signInList[index].state).toBe(signIn);
      expect(storedInt(K.signInDay)).toBe(index + 1);
      expect(storedInt(K.signInTime)).toBe(at(now));
      expect(events()).toEqual([String(index + 1)]);
      expect([player.light, player.coin]).toEqual([4 + light, 10 + coin]);
      expect(h.names()).toEqual(['page_home', 'page_signIn', 'dialog_reward_success']);
      const shown = [...h.view.container.querySelectorAll('[data-testid^="reward-band-"]')];
      expect(shown.map((e) => e.getAttribute('data-testid'))).toEqual(bands);
      expect(shown[0].textContent).toBe(`+${light}`);
      // At 1,200 ms the dialog still holds the claim open; by 1,600 ms the dialog and the page are
      // both gone.
      await h.advance(1200);
      expect(done()).toBe(false);
      await h.advance(400);
      expect(h.names()).toEqual(['page_home']);
      expect(done()).toBe(true);
    },
  );

  it('seven claims on seven days, with gaps, pay 14 lights and 1,050 coins in all', async () => {
    player.light = 0;
    player.coin = 0;
    for (const [i, date] of [
      '03-10',
      '03-11',
      '03-15',
      '03-16',
      '03-20',
      '04-02',
      '04-03',
    ].entries()) {
      // Each round sets the date itself and loads a new model, as the states are worked out on
      // loading. From the second round on, the route passed in has already been closed, and the
      // claim must pay all the same.
      vi.setSystemTime(at(`2024-${date}T09:00:00+08:00`));
      const m = new SignInModel();
      await m.initSignInList();
      expect(states(m)[i]).toBe(stay);
      void m.signIn(i, { scope: h.scope, route });
      await h.advance(2000);
    }
    expect([player.light, player.coin, storedInt(K.signInDay)]).toEqual([14, 1050, 7]);
    expect([storedInt(K.tipCount), storedInt(K.coin)]).toEqual([14, 1050]);
    // Makes SpUtil read the store afresh, so the states checked next come from what was written
    // and not from memory.
    SpUtil.resetForTests();
    vi.setSystemTime(at('2024-05-01T09:00:00+08:00'));
    const reloaded = new SignInModel();
    await reloaded.initSignInList();
    expect(states(reloaded)).toEqual(Array(7).fill(signIn));
  });

  it('after the seventh claim no day is claimable again, whatever the clock', async () => {
    const m = await loaded({ [K.signInDay]: 6, [K.signInTime]: at(yesterday) });
    claim(m, 6);
    await h.advance(2000);
    vi.setSystemTime(at('2024-04-01T12:00:00+08:00'));
    const again = new SignInModel();
    await again.initSignInList();
    expect(states(again)).toEqual(Array(7).fill(signIn));
    // Day 7 pays 3 lights and 300 coins on top of the starting 4 and 10.
    expect([player.light, player.coin]).toEqual([7, 310]);
  });

  it.each([
    ['a locked day', 1],
    ['a claimed day', 0],
    ['a day past the table', 9],
  ])('on %s does nothing', async (_name, index) => {
    // One day claimed earlier today: index 0 is claimed, index 1 stays locked until tomorrow and
    // index 9 has no entry. No dialog opens in these cases, so the call can be awaited directly.
    const m = await loaded({ [K.signInDay]: 1, [K.signInTime]: at(earlierToday) });
    await m.signIn(index, { scope: h.scope, route });
    expect(storedInt(K.signInDay)).toBe(1);
    expect([player.light, player.coin, events()]).toEqual([4, 10, []]);
    expect(h.names()).toEqual(['page_home', 'page_signIn']);
  });

  it('a second tap while the first is being stored pays nothing more', async () => {
    const m = await loaded();
    claim(m, 0);
    // Starts before the first claim's write can settle, so the stored count cannot yet turn it
    // away. One payment makes 4 + 1 = 5 lights, with one event.
    claim(m, 0);
    await h.advance(2000);
    expect([player.light, events()]).toEqual([5, ['1']]);
  });

  it.each([[K.signInDay], [K.signInTime]])(
    'a claim not stored (a refused write of %s) pays nothing and keeps the day claimable',
    async (key) => {
      const m = await loaded({ [K.signInDay]: 3, [K.signInTime]: at(yesterday) });
      // The claim is one batch: a refused write refuses all of it.
      store.failing.add(key).add(JOURNAL_KEY);
      const done = claim(m, 3);
      await h.advance(100);
      expect(done()).toBe(true);
      expect(m.signInList[3].state).toBe(stay);
      expect([player.light, player.coin, events()]).toEqual([4, 10, []]);
      expect(h.names()).toEqual(['page_home', 'page_signIn']);
      // SpUtil's own values must be the old ones too, or a model loaded later would show the day
      // as claimed although nothing was paid.
      const sp = await SpUtil.instance;
      expect([sp.getInt(K.signInDay), sp.getInt(K.signInTime)]).toEqual([3, at(yesterday)]);
      // Once the store takes writes again the same day pays.
      store.failing.clear();
      // The same model is used without loading again, so the failed claim must not leave it
      // blocked. Day 4 then pays 2 lights and 150 coins: 4 + 2 = 6 and 10 + 150 = 160.
      claim(m, 3);
      await h.advance(2000);
      expect([player.light, player.coin, storedInt(K.signInDay)]).toEqual([6, 160, 4]);
    },
  );

  it('closes its own page, not whatever lies on top of it', async () => {
    const m = await loaded();
    claim(m, 0);
    // Long enough for the reward dialog to be up, short enough that the claim has not yet closed
    // its page.
    await h.advance(100);
    rootNavigator.push({ name: 'page_other', build: () => <div>other</div> });
    await h.advance(2000);
    // Popping the top route would have removed `page_other`; the claim has to take out its own
    // route from beneath it.
    expect(h.names()).toEqual(['page_home', 'page_other']);
  });
});

describe('local days', () => {
  // Two minutes across midnight open the next day, while almost 24 hours within one date do not:
  // the calendar day counts, not the time passed.
  it.each([
    ['23:59 then 00:01', '2024-03-10T23:59:00+08:00', '2024-03-11T00:01:00+08:00', stay],
    [
      '00:01 then 23:59 the same day',
      '2024-03-10T00:01:00+08:00',
      '2024-03-10T23:59:00+08:00',
      ban,
    ],
  ])('a claim at %s: the next day is %s', async (_name, first, second, expected) => {
    vi.setSystemTime(at(first));
    const m = await loaded();
    void m.signIn(0, { scope: h.scope, route });
    // Moves the clock 2 seconds, so the claim made at 23:59:00 still ends before midnight.
    await h.advance(2000);
    vi.setSystemTime(at(second));
    const next = new SignInModel();
    await next.initSignInList();
    expect(states(next).slice(0, 2)).toEqual([signIn, expected]);
  });
});
