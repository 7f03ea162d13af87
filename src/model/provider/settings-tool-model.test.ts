/*
 * Runs the music and vibration switches against a recording sound device and a fresh preference
 * store. The model comes from the global scope and is loaded once, then its logic is toggled and
 * the tests compare clicks, buzzes, tracks, stored values and reported labels. Music also governs
 * whether clicks are heard, while vibration has only its own switch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderConfig } from '../../config/provider-config';
import { SpUtil } from '../sp/sp-util';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import {
  installSoundTestDevice,
  uninstallSoundTestDevice,
  type SoundTestDevice,
} from '../sound/sound-test-device';
import { SettingsToolModel } from './settings-tool-model';

/**
 * `setImmediate` fires after the promise callbacks already queued, which gives work that nobody
 * awaits time to finish, such as starting the sound player in `setContext` or playing a click.
 */
const flush = () => new Promise((r) => setImmediate(r));

async function loadedModel(): Promise<SettingsToolModel> {
  const scope = ProviderConfig.instance.getGlobal();
  const model = scope.read(SettingsToolModel);
  await model.setContext(scope);
  await flush();
  return model;
}

describe('SettingsToolModel', () => {
  let d: SoundTestDevice;
  beforeEach(() => {
    SpUtil.resetForTests();
    d = installSoundTestDevice();
  });
  afterEach(() => uninstallSoundTestDevice());

  // Both flags start as on, so the first vibration toggle switches it off and only clicks; the
  // second switches it on and buzzes. That gives two clicks but a single 50 ms vibration.
  it('reads absent switches as on: music, effects and vibration', async () => {
    const model = await loadedModel();
    expect(model.isPlayMusic).toBe(true);
    expect(model.isVibration).toBe(true);
    expect(d.audio.tracks[0].playing).toBe(true);
    model.logic.onVibrate();
    await flush();
    model.logic.onVibrate();
    await flush();
    expect(d.audio.played).toEqual(['button.mp3', 'button.mp3']);
    expect(d.haptics.vibrations).toEqual([50]);
  });

  it('loads once; later calls change nothing', async () => {
    const model = await loadedModel();
    const sp = await SpUtil.instance;
    // Changes the store behind the loaded model; a second read would turn the flag to false.
    await sp.putBool(SharedPreferencesKeys.isPlayMusic, false);
    await model.setContext(ProviderConfig.instance.getGlobal());
    expect(model.isPlayMusic).toBe(true);
  });

  it('music off silences clicks; back on plays the click and starts the music, and is stored', async () => {
    const model = await loadedModel();
    const track = d.audio.tracks[0];
    let notified = 0;
    // Added after loading, so the notification sent by the load is not counted and the two
    // expected ones come from the two toggles.
    model.addListener(() => notified++);
    await model.logic.onMusic();
    await flush();
    expect(model.isPlayMusic).toBe(false);
    expect(track.playing).toBe(false);
    // Switching music off makes no click, because the click already obeys the new state.
    expect(d.audio.played).toEqual([]);
    expect((await SpUtil.instance).getBool('isPlayMusic')).toBe(false);
    await model.logic.onMusic();
    await flush();
    expect(track.playing).toBe(true);
    expect(d.audio.played).toEqual(['button.mp3']);
    expect((await SpUtil.instance).getBool('isPlayMusic')).toBe(true);
    expect(notified).toBe(2);
    expect(d.labels('setting_play_music')).toEqual(['false', 'true']);
  });

  it('vibration on buzzes once for 50 ms with a click; off only clicks', async () => {
    const sp = await SpUtil.instance;
    // Stored before the load, so the first toggle is the one that switches vibration on.
    await sp.putBool(SharedPreferencesKeys.isVibration, false);
    const model = await loadedModel();
    await model.logic.onVibrate();
    await flush();
    expect(d.haptics.vibrations).toEqual([50]);
    expect(d.audio.played).toEqual(['button.mp3']);
    await model.logic.onVibrate();
    await flush();
    expect(d.haptics.vibrations).toEqual([50]);
    expect(d.audio.played).toEqual(['button.mp3', 'button.mp3']);
    expect(sp.getBool('isVibration')).toBe(false);
    expect(d.labels('setting_vibration')).toEqual(['true', 'false']);
  });

  it('starts silent when music is stored off; vibration follows its own switch', async () => {
    const sp = await SpUtil.instance;
    await sp.putBool(SharedPreferencesKeys.isPlayMusic, false);
    const model = await loadedModel();
    expect(model.isPlayMusic).toBe(false);
    // No track is even created when the load finds music off.
    expect(d.audio.tracks).toHaveLength(0);
    await model.logic.onVibrate();
    await model.logic.onVibrate();
    await flush();
    expect(d.audio.played).toEqual([]);
    // Vibration was absent from the store and so on: the first toggle turns it off, the second on,
    // and only the second buzzes. Neither clicks, as music is off.
    expect(d.haptics.vibrations).toEqual([50]);
  });
});
