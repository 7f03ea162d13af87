// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderConfig } from '../../config/provider-config';
import { showInterstitial } from '../../model/ad/show-ads';
import type * as ShowAds from '../../model/ad/show-ads';
import { gameDetectiveList } from '../../model/bean/game-detective-list';
import { freshDevice } from '../../model/db/db-test-support';
import { eventBus } from '../../model/event/event-bus';
import { HomeEvent, HomeEventCode } from '../../model/event/home-event';
import { JailModel } from '../../model/provider/jail-model';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { rootNavigator } from '../../routers/navigator';
import { Application } from '../../routers/router';
import { Routes } from '../../routers/route-names';
import { mountNavigator, unmountNavigator } from '../../test/route-harness';

// Replaces only `showInterstitial` and keeps the module's other exports real. Vitest hoists this
// call above the imports, so the function imported above is already the mock.
vi.mock('../../model/ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showInterstitial: vi.fn(),
}));

/** Case 2's culprit, as the line-up hands it over. */
const culprit = gameDetectiveList[1].suspects[gameDetectiveList[1].answer - 1];
/**
 * The culprit travels in the route address as JSON, encoded so that its quotes and braces do not
 * break the query.
 */
const jailPath = (tag = 'tag_2') =>
  `${Routes.jail}?peopleSvgPath=${encodeURIComponent(JSON.stringify(culprit.toJson()))}&&tag=${tag}`;

/**
 * The stack from the bottom up, so the last name is the page on top.
 */
const names = () => rootNavigator.stack.map((r) => r.name);
/**
 * Moves the clock inside `act`, so the renders caused by timers are done before the next
 * assertion.
 */
const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/** The settings dialog's buttons take the tap on their inner layer. */
const tapSetting = (id: string) =>
  act(() => void fireEvent.click(screen.getByTestId(id).firstElementChild!));

/**
 * Codes of the home events sent during one test; `offHome` ends the subscription so that listeners
 * do not pile up from test to test.
 */
let homeEvents: number[];
let offHome: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  freshDevice();
  // Taps run without the real click feedback.
  vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
  vi.mocked(showInterstitial).mockReset();
  homeEvents = [];
  offHome = eventBus.on(HomeEvent, (e) => homeEvents.push(e.code));
  mountNavigator(ProviderConfig.instance.getGlobal(), {
    name: Routes.home,
    build: () => <div data-testid="home" />,
  });
  // `void` keeps `act` from waiting for the navigation's result; the 600 ms after it give the page
  // time to open before a test taps.
  await act(async () => void Application.router.navigateTo(jailPath()));
  await run(600);
});

afterEach(async () => {
  // Lets timers that are still pending run out on the fake clock while the navigator is mounted.
  await run(2000);
  offHome();
  unmountNavigator();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Next Case', () => {
  // Three answers with one outcome: the jail closes even when no ad was shown or the request
  // failed. They are functions so that the rejected promise is made only when asked for; made up
  // front, it would count as unhandled.
  it.each([
    ['one was shown', () => Promise.resolve(true)],
    ['none was due', () => Promise.resolve(false)],
    ['the request failed', () => Promise.reject(new Error('no ad'))],
  ])('asks for the interstitial and closes the jail once %s', async (_what, answer) => {
    vi.mocked(showInterstitial).mockImplementation(answer);
    expect(names()).toEqual([Routes.home, Routes.jail]);
    await tap('jail-next-case');
    expect(showInterstitial).toHaveBeenCalledWith(expect.anything(), '大侦探下一个案件');
    expect(names()).toEqual([Routes.home]);
  });

  it('waits for the interstitial; further taps meanwhile do nothing', async () => {
    // A promise runs its executor at once, so `finish` is set as soon as the mock is prepared; the
    // `!` tells the compiler so.
    let finish!: (shown: boolean) => void;
    vi.mocked(showInterstitial).mockReturnValue(new Promise((r) => (finish = r)));
    await tap('jail-next-case');
    await tap('jail-next-case');
    // Five seconds with the answer still open: the page must not close on its own in that time,
    // and the second tap must not ask again.
    await run(5000);
    expect(names()).toEqual([Routes.home, Routes.jail]);
    expect(showInterstitial).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(names()).toEqual([Routes.home]);
  });

  it('closes only its own page: one already gone leaves the page now on top alone', async () => {
    let finish!: (shown: boolean) => void;
    vi.mocked(showInterstitial).mockReturnValue(new Promise((r) => (finish = r)));
    await tap('jail-next-case');
    await tap('jail-setting');
    await run(600);
    await tapSetting('game-setting-exit');
    expect(names()).toEqual([Routes.home]);
    // The jail has already gone and another page is on top when the answer comes. Popping whatever
    // is on top would close 'page_other', which has to stay.
    await act(async () => void rootNavigator.push({ name: 'page_other', build: () => null }));
    await act(async () => finish(false));
    expect(names()).toEqual([Routes.home, 'page_other']);
  });
});

describe('the settings', () => {
  // Both ways in must lead to the same dialog, so they share one test.
  it.each([
    ['the settings button', () => tap('jail-setting')],
    ['the back key', () => act(async () => void (await rootNavigator.maybePop()))],
  ])('%s opens the settings dialog and keeps the jail open', async (_what, open) => {
    await open();
    await run(600);
    expect(names()).toEqual([Routes.home, Routes.jail, 'dialog_game_setting']);
    await tapSetting('game-setting-continue');
    await run(300);
    expect(names()).toEqual([Routes.home, Routes.jail]);
    // Continuing only closes the dialog; a home event is expected only when leaving for home.
    expect(homeEvents).toEqual([]);
  });

  it('Back to Home closes every page over home and shows its detective tab', async () => {
    await tap('jail-setting');
    await run(600);
    await tapSetting('game-setting-exit');
    // Moves no time, only lets callbacks that are already due finish before the stack is read.
    await run(0);
    expect(names()).toEqual([Routes.home]);
    expect(homeEvents).toEqual([HomeEventCode.detective]);
  });
});

describe('the model', () => {
  it('a model keeps the first context and route it is given', () => {
    const model = new JailModel(culprit, 'tag_0');
    const first = {} as never;
    model.setContext(first, rootNavigator.top);
    // `JailPage` calls `setContext` on every render, so later calls must not replace what the
    // first one stored, not even with undefined.
    model.setContext({} as never, undefined);
    expect(model.context).toBe(first);
    expect(model.route).toBe(rootNavigator.top);
  });
});
