/*
 * Checks the sound player, the feedback calls and the lifecycle handler against in-memory audio,
 * haptics and assets. Each test installs a new device, which also resets the player and vibration
 * singletons, then drives the public calls and reads what the device recorded. Feedback calls
 * return nothing to wait for, so tests flush pending promises before reading the played list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLifecycle, lifecycle } from '../../platform/lifecycle';
import { VibrateManager } from '../vibrate/vibrate-manager';
import { onBgmLifecycleChange } from './bgm-mixin';
import { FeedbackUtil } from './feedback-util';
import { SoundPlayer } from './sound-player';
import {
  installSoundTestDevice,
  uninstallSoundTestDevice,
  type SoundTestDevice,
} from './sound-test-device';

/**
 * Resolves in a later event-loop turn, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('SoundPlayer', () => {
  let d: SoundTestDevice;
  beforeEach(() => (d = installSoundTestDevice()));
  afterEach(() => uninstallSoundTestDevice());

  it('starts the looping music before loading the pool, and pools only the two effects', async () => {
    const init = SoundPlayer.instance.init(true, true);
    // init runs synchronously up to its first await, so the track already plays here while the
    // pool still waits for asset bytes.
    expect(d.audio.tracks).toHaveLength(1);
    expect(d.audio.tracks[0]).toMatchObject({
      path: 'assets/music/background.mp3',
      loop: true,
      playing: true,
    });
    await init;
    expect([...d.audio.pools[0].names.values()]).toEqual(['button.mp3', 'applaud3.mp3']);
    expect(SoundPlayer.instance.loadedSounds).toEqual(['button.mp3', 'applaud3.mp3']);
  });

  it('keeps the other effect when one fails to load', async () => {
    // Each file loads under its own catch, so button.mp3 gets no id and the click finds nothing to
    // play.
    d.audio.failing.add('button.mp3');
    await SoundPlayer.instance.init(true, true);
    FeedbackUtil.click();
    FeedbackUtil.pass();
    await flush();
    expect(d.audio.played).toEqual(['applaud3.mp3']);
  });

  it('drops effects asked for before the pool has loaded', async () => {
    const init = SoundPlayer.instance.init(true, true);
    // initialised is still false, so this click returns early. It is not queued, which is why
    // played stays empty after init ends.
    FeedbackUtil.click();
    await init;
    await flush();
    expect(d.audio.played).toEqual([]);
    FeedbackUtil.click();
    await flush();
    expect(d.audio.played).toEqual(['button.mp3']);
  });

  it('starts silent with music off: no track is made and clicks play nothing', async () => {
    await SoundPlayer.instance.init(false, false);
    FeedbackUtil.click();
    await flush();
    expect(d.audio.tracks).toHaveLength(0);
    expect(d.audio.played).toEqual([]);
    // startMusic creates the track on demand, so turning music on later works without another
    // init.
    SoundPlayer.instance.setMusicSt(true);
    expect(d.audio.tracks).toHaveLength(1);
    expect(d.audio.tracks[0].playing).toBe(true);
  });

  it('pauses in the background and resumes only while the music switch is on', async () => {
    await SoundPlayer.instance.init(true, true);
    const track = d.audio.tracks[0];
    onBgmLifecycleChange('paused');
    expect(track.playing).toBe(false);
    onBgmLifecycleChange('resumed');
    expect(track.playing).toBe(true);
    onBgmLifecycleChange('inactive');
    expect(track.playing).toBe(false);
    SoundPlayer.instance.setMusicSt(false);
    // The switch cleared isPlayMusic, so startMusic returns before it touches the existing track.
    onBgmLifecycleChange('resumed');
    expect(track.playing).toBe(false);
    expect(lifecycle()).toBeInstanceOf(MemoryLifecycle);
  });

  it('releases the music and the pool on dispose for good', async () => {
    await SoundPlayer.instance.init(true, true);
    SoundPlayer.instance.dispose();
    expect(d.audio.tracks[0].unloaded).toBe(true);
    expect(d.audio.pools[0].released).toBe(true);
    // _released stops both calls early: no second track is made and no effect plays.
    SoundPlayer.instance.startMusic();
    FeedbackUtil.click();
    await flush();
    expect(d.audio.tracks).toHaveLength(1);
    expect(d.audio.played).toEqual([]);
  });
});

describe('FeedbackUtil.pass', () => {
  let d: SoundTestDevice;
  beforeEach(() => (d = installSoundTestDevice()));
  afterEach(() => uninstallSoundTestDevice());

  // The columns are the switch passed for both music and effects, the vibration switch, the
  // effects played and the vibrations recorded.
  it.each([
    [true, true, ['applaud3.mp3'], [50]],
    [true, false, ['applaud3.mp3'], []],
    [false, true, [], [50]],
    [false, false, [], []],
  ])('music %s, vibration %s', async (music, vibration, sounds, buzzes) => {
    await SoundPlayer.instance.init(music, music);
    VibrateManager.instance.setVibrateState(vibration);
    FeedbackUtil.pass();
    await flush();
    expect(d.audio.played).toEqual(sounds);
    expect(d.haptics.vibrations).toEqual(buzzes);
  });

  it('vibrates nothing before the switch is first set', () => {
    FeedbackUtil.onceVibration();
    expect(d.haptics.vibrations).toEqual([]);
  });
});
