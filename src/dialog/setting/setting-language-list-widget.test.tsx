// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelTree } from '../../config/model-scope';
import { ProviderConfig } from '../../config/provider-config';
import { GlobalModel } from '../../model/provider/global-model';
import { SettingDialogModel } from '../../model/provider/setting-dialog-model';
import { SoundPlayer } from '../../model/sound/sound-player';
import {
  installSoundTestDevice,
  uninstallSoundTestDevice,
  type SoundTestDevice,
} from '../../model/sound/sound-test-device';
import { SettingLanguageListWidget } from './setting-language-list-widget';

/**
 * Replaced for each test, so the recorded sounds and events come from that test alone.
 */
let d: SoundTestDevice;

beforeEach(async () => {
  d = installSoundTestDevice();
  // The player is started before each test, so the click of a tap can be found in d.audio.played.
  await SoundPlayer.instance.init(true, true);
});

afterEach(() => {
  cleanup();
  uninstallSoundTestDevice();
});

/**
 * Mounts the page alone, without the dialog around it, for a given app language. The order counts:
 * the locale is set first, then the model marks the matching cell, then the page renders.
 */
function mount(locale: { languageCode: string; countryCode?: string }) {
  const scope = ProviderConfig.instance.getGlobal();
  const global = scope.read(GlobalModel);
  global.locale = locale;
  // Replaces the real language change with a spy that resolves at once, so the tests see the
  // request without the app switching.
  const change = vi.spyOn(global.logic, 'changeLanguage').mockResolvedValue();
  const model = new SettingDialogModel();
  // In the dialog the main page makes this call in an effect; here no main page is mounted, so the
  // test makes it.
  model.initLocale(scope);
  const view = render(
    <ModelTree scope={scope}>
      <SettingLanguageListWidget model={model} />
    </ModelTree>,
  );
  // Reads the page anew on each call, so the same function serves before and after a tap.
  const selected = () =>
    [...view.container.querySelectorAll('[data-selected="true"]')].map((c) =>
      c.getAttribute('data-testid'),
    );
  return { model, view, change, selected };
}

describe('language page', () => {
  it('switches the language from a tap anywhere on a cell, with a click and the cell name', async () => {
    const { view, change, selected } = mount({ languageCode: 'de' });
    expect(selected()).toEqual(['language-1']);
    // The cell's own box, not its text.
    act(() => void fireEvent.click(view.getByTestId('language-3')));
    // An empty async act gives pending promises and the renders they cause a chance to finish
    // before the checks.
    await act(async () => undefined);
    expect(change).toHaveBeenCalledWith({ languageCode: 'fr', countryCode: undefined });
    expect(selected()).toEqual(['language-3']);
    expect(d.labels('select_brush')).toEqual(['Français']);
    expect(d.audio.played).toEqual(['button.mp3']);
  });

  it('logs and clicks a tap on the current language but changes nothing', async () => {
    const { view, change, selected } = mount({ languageCode: 'zh', countryCode: 'TW' });
    // Cell 9 is the one already marked for zh with TW, so the tap is logged under its name but
    // must not reach changeLanguage.
    act(() => void fireEvent.click(view.getByTestId('language-9')));
    await act(async () => undefined);
    expect(change).not.toHaveBeenCalled();
    expect(selected()).toEqual(['language-9']);
    expect(d.labels('select_brush')).toEqual(['中文繁體']);
  });

  it('goes back to the main page by its back button', async () => {
    // Only this test needs the fake clock, to move the back button's press along; the finally
    // restores real timers even when a check fails.
    vi.useFakeTimers();
    try {
      const { model, view } = mount({ languageCode: 'en' });
      // Turns the flag on first, so that false at the end can only come from the back button.
      model.changeShowStatus();
      const back = view.getByTestId('language-back');
      fireEvent.pointerDown(back, { pointerId: 1 });
      fireEvent.pointerUp(back, { pointerId: 1 });
      await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
      expect(model.showLanguageList).toBe(false);
      expect(d.events()).toContain('setting_language_back');
    } finally {
      vi.useRealTimers();
    }
  });
});
