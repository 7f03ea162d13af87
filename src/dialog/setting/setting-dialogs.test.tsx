// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalModel } from '../../model/provider/global-model';
import { PetModel } from '../../model/provider/pet-model';
import { SettingsToolModel } from '../../model/provider/settings-tool-model';
import { SpUtil } from '../../model/sp/sp-util';
import {
  installSoundTestDevice,
  uninstallSoundTestDevice,
  type SoundTestDevice,
} from '../../model/sound/sound-test-device';
import { setDevice } from '../../platform/device';
import { MemoryHandoff, setHandoff } from '../../platform/handoff';
import { rootNavigator } from '../../routers/navigator';
import { Application, Router } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { showGameSettingDialog } from '../game-setting-dialog';
import { mountDialogHarness, type DialogHarness } from '../testing/dialog-harness';
import { showSettingDialog } from './setting-dialog';
import { settingDialogHooks } from './setting-dialog-hooks';

/**
 * A let and not a const: one test below mounts a second harness on the first one's scope.
 */
let h: DialogHarness;
let d: SoundTestDevice;
let mail: MemoryHandoff;

// The result is wrapped: returning the dialog's own promise would wait for it to close.
async function openSettings(): Promise<{ done: Promise<void | undefined> }> {
  // Started without await, since it settles only when the dialog closes; the 600 ms that follow
  // let the opening play before a test touches the panel.
  const done = showSettingDialog(h.scope);
  await h.advance(600);
  return { done };
}

const byId = (id: string) => h.view.getByTestId(id);
/**
 * The attribute holds text, which is why the tests compare with 'true' and 'false' in quotes.
 */
const switchOn = (id: string) => byId(id).getAttribute('data-on');

beforeEach(async () => {
  vi.useFakeTimers();
  // Stored settings are cleared before the models are set up, as the tests count on both switches
  // starting out on.
  SpUtil.resetForTests();
  d = installSoundTestDevice();
  mail = new MemoryHandoff();
  setHandoff(mail);
  // The routes have to be in place for the test that taps the terms link and expects page_html on
  // top.
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  h = mountDialogHarness();
  // Awaited inside act, so the settings model has finished its setup and its updates are applied
  // before a test opens a dialog.
  await act(async () => {
    await h.scope.read(SettingsToolModel).setContext(h.scope);
  });
});

afterEach(() => {
  // The tree comes down first, while the test devices and the fake clock are still in place for
  // whatever runs on unmount; real timers return last.
  h.cleanup();
  uninstallSoundTestDevice();
  setHandoff(null);
  setDevice(null);
  vi.useRealTimers();
});

describe('settings panel', () => {
  it.each([
    ['android', ['title', 'music', 'vibration', 'feedback', 'links', 'space']],
    ['ios', ['title', 'music', 'vibration', 'rating', 'feedback', 'links', 'space']],
  ] as const)('on %s shows the rows %j', async (platform, rows) => {
    // Set before opening, because the panel reads the platform while it renders its rows.
    setDevice({ platform });
    await openSettings();
    const names = [...h.view.container.querySelectorAll('[data-row]')].map((r) =>
      r.getAttribute('data-row'),
    );
    expect(names).toEqual(rows);
    // The row sets its weight through the flex shorthand. If the style object gives no flexGrow,
    // the empty string falls through to the first part of flex, which is the same number.
    const weights = [...h.view.container.querySelectorAll<HTMLElement>('[data-row]')].map((r) =>
      Number(r.style.flexGrow || r.style.flex.split(' ')[0]),
    );
    // The two slim rows weigh 1 and the others 3, so the Android panel adds up to 4 × 3 + 2 = 14
    // and the iOS one, with its rating row, to 17.
    expect(weights).toEqual(rows.map((r) => (r === 'links' || r === 'space' ? 1 : 3)));
  });

  it('refuses the back key and closes only by its close button, never showing the language page', async () => {
    const { done } = await openSettings();
    // The result of the pop is dropped; the route list on the next line shows whether the dialog
    // stayed.
    await act(async () => void (await rootNavigator.maybePop()));
    expect(h.names()).toEqual(['page_home', 'dialog_setting']);
    expect(h.view.queryByTestId('language-0')).toBeNull();
    const close = byId('setting-close');
    // The round buttons are driven by a press and a release with one pointer id, while the
    // switches and links in these tests take a plain click.
    fireEvent.pointerDown(close, { pointerId: 1 });
    fireEvent.pointerUp(close, { pointerId: 1 });
    await h.advance(300);
    await expect(done).resolves.toBeUndefined();
    expect(h.names()).toEqual(['page_home']);
    expect(d.events()).toContain('setting_close');
  });

  it('lends its model to test builds while open, so a test can reach the language page', async () => {
    expect(settingDialogHooks.model).toBeNull();
    const { done } = await openSettings();
    const model = settingDialogHooks.model;
    expect(model).not.toBeNull();
    // Flips the page through the model, as the panel has no control for it; the 300 ms that follow
    // outlast the switcher's 250 ms slide.
    act(() => model!.changeShowStatus());
    await h.advance(300);
    expect(byId('language-1').textContent).toBe('Deutsch');
    // Back to the main page, since the close button exists only there.
    act(() => model!.changeShowStatus());
    await h.advance(300);
    const close = byId('setting-close');
    fireEvent.pointerDown(close, { pointerId: 1 });
    fireEvent.pointerUp(close, { pointerId: 1 });
    await h.advance(300);
    await done;
    // Checked after the close has settled: the route's removal callback is what empties the hook.
    expect(settingDialogHooks.model).toBeNull();
  });

  it('flips music and vibration only from the switch pictures, and stores them', async () => {
    await openSettings();
    // A click on the row beside the picture must leave the switch as it was, so this comes before
    // the clicks that do flip it.
    fireEvent.click(byId('setting-music-row'));
    expect(switchOn('setting-music')).toBe('true');
    fireEvent.click(byId('setting-music'));
    fireEvent.click(byId('setting-vibration'));
    // Moves the clock by nothing but lets pending promises and zero timers run, so the stored
    // values can be read below.
    await h.advance(0);
    expect(switchOn('setting-music')).toBe('false');
    expect(switchOn('setting-vibration')).toBe('false');
    const sp = await SpUtil.instance;
    expect(sp.getBool('isPlayMusic')).toBe(false);
    expect(sp.getBool('isVibration')).toBe(false);
    // The label is the new state as text, and the one-element list also proves that a single flip
    // logs a single event.
    expect(d.labels('setting_play_music')).toEqual(['false']);
    expect(d.labels('setting_vibration')).toEqual(['false']);
  });

  // Neither dialog owns the switches: both work on the SettingsToolModel in the scope, which is
  // what carries a change from one to the other.
  it('agrees with the in-game settings dialog both ways', async () => {
    await openSettings();
    fireEvent.click(byId('setting-music'));
    // Takes the first dialog away without its close button, then mounts a new tree on the same
    // scope, so the models keep their values while the screen starts over.
    rootNavigator.reset();
    h.cleanup();
    h = mountDialogHarness(h.scope);
    showGameSettingDialog(h.scope);
    await h.advance(600);
    expect(switchOn('game-setting-music')).toBe('false');
    fireEvent.click(byId('game-setting-music'));
    fireEvent.click(byId('game-setting-vibration'));
    await h.advance(0);
    const model = h.scope.read(SettingsToolModel);
    // Music was flipped once in each dialog, from true to false to true; vibration only in the
    // second, so it ends at false.
    expect(model.isPlayMusic).toBe(true);
    expect(model.isVibration).toBe(false);
    // The third dialog opens over the in-game one, which is still up; the test ids differ, so the
    // lookups below find only the settings panel.
    showSettingDialog(h.scope);
    await h.advance(600);
    expect(switchOn('setting-music')).toBe('true');
    expect(switchOn('setting-vibration')).toBe('false');
  });

  it('starts the feedback mail and opens the terms and privacy pages', async () => {
    await openSettings();
    fireEvent.click(byId('setting-feedback'));
    await h.advance(0);
    expect(mail.opened).toHaveLength(1);
    // Checks the shape only: something on both sides of the @, then a subject that begins with
    // these percent-encoded bytes.
    expect(mail.opened[0]).toMatch(/^mailto:[^?]+@[^?]+\?subject=%E5%8F%8D%E9%A6%88/);
    expect(d.events()).toContain('setting_feedback');
    fireEvent.click(byId('setting-terms'));
    await h.advance(300);
    expect(rootNavigator.top?.name).toBe('page_html');
    expect(rootNavigator.top?.spec.path).toContain('terms_zh.html');
  });
});

describe('in-game settings dialog', () => {
  it('shows the pet speech switch only once the pet has hatched', async () => {
    showGameSettingDialog(h.scope);
    await h.advance(600);
    expect(h.view.queryByTestId('game-setting-cartoon')).toBeNull();
    // The cast lets the test write isComplete directly instead of playing the pet through to its
    // end.
    const pet = h.scope.read(PetModel) as PetModel & { isComplete?: boolean };
    const global = h.scope.read(GlobalModel);
    act(() => {
      global.isPetComplete = true;
      pet.isComplete = true;
      // Called once both flags are set, so the dialog that is already open renders again with the
      // two in agreement.
      pet.notifyListeners();
    });
    expect(switchOn('game-setting-cartoon')).toBe('true');
    fireEvent.click(byId('game-setting-cartoon'));
    // The flag and the switch share one sense: false means the speech is off, and the switch shows
    // the same value.
    expect(global.isNotQuietCartoon).toBe(false);
    expect(switchOn('game-setting-cartoon')).toBe('false');
    expect(d.labels('setting_showCartoon')).toEqual(['false']);
  });

  it('refuses the back key; exit closes the dialog before its action runs', async () => {
    const seen: string[][] = [];
    // The action records which routes are up at the moment it runs; a dialog still open then would
    // appear in the list.
    const done = showGameSettingDialog(h.scope, () => seen.push(h.names()));
    await h.advance(600);
    await act(async () => void (await rootNavigator.maybePop()));
    expect(h.names()).toEqual(['page_home', 'dialog_game_setting']);
    // The click lands on the first child of the element that carries the test id, not on that
    // element itself.
    fireEvent.click(byId('game-setting-exit').firstElementChild!);
    // The clock has not moved since the click, so the dialog left the route list and the action
    // ran within the click itself.
    expect(seen).toEqual([['page_home']]);
    await expect(done).resolves.toBeUndefined();
  });

  it('continue closes with a click and no exit', async () => {
    const exit = vi.fn();
    const done = showGameSettingDialog(h.scope, exit);
    await h.advance(600);
    fireEvent.click(byId('game-setting-continue').firstElementChild!);
    await h.advance(0);
    // Awaiting the dialog's own promise proves that continue closes it; the spy then shows that
    // the exit action was left out.
    await expect(done).resolves.toBeUndefined();
    expect(exit).not.toHaveBeenCalled();
    expect(d.audio.played).toEqual(['button.mp3']);
  });
});
