/*
 * Loads, applies and saves the music and vibration switches, both on when nothing is stored. A
 * toggle flips the model and tells its listeners, then applies the new value to the sound or
 * vibration side, and stores it last. The sound player takes its starting state from the model, so
 * the stored music value has to be loaded before the player is set up.
 */
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { buttonSound, SoundPlayer } from '../sound/sound-player';
import { FeedbackUtil } from '../sound/feedback-util';
import { VibrateManager } from '../vibrate/vibrate-manager';
import { umengEvent } from '../umeng/umeng-event';
import type { SettingsToolModel } from '../provider/settings-tool-model';

/** The operations of the music and vibration switches. */
export class SettingsToolLogic {
  constructor(private readonly model: SettingsToolModel) {}

  async getMusic(): Promise<void> {
    const sp = await SpUtil.instance;
    this.model.isPlayMusic = sp.getBool(SharedPreferencesKeys.isPlayMusic) ?? true;
  }

  async getVibrate(): Promise<void> {
    const sp = await SpUtil.instance;
    this.model.isVibration = sp.getBool(SharedPreferencesKeys.isVibration) ?? true;
    // The manager keeps its own state, so a stored "off" has to be handed over on loading too.
    VibrateManager.instance.setVibrateState(this.model.isVibration);
  }

  /** The music switch governs the effects too. */
  initSoundPlayer(): Promise<void> {
    return SoundPlayer.instance.init(this.model.isPlayMusic, this.model.isPlayMusic);
  }

  async onMusic(): Promise<void> {
    const on = !this.model.isPlayMusic;
    this.model.isPlayMusic = on;
    this.model.notifyListeners();
    umengEvent('setting_play_music', { label: String(on) });
    SoundPlayer.instance.setMusicSt(on);
    SoundPlayer.instance.setSoundSt(on);
    // Heard only when the switch was just turned on.
    void SoundPlayer.instance.playSoundPool(buttonSound);
    // By now the switch has taken effect, so waiting for the store delays nothing the player
    // notices.
    const sp = await SpUtil.instance;
    await sp.putBool(SharedPreferencesKeys.isPlayMusic, on);
  }

  async onVibrate(): Promise<void> {
    const on = !this.model.isVibration;
    this.model.isVibration = on;
    this.model.notifyListeners();
    umengEvent('setting_vibration', { label: String(on) });
    VibrateManager.instance.setVibrateState(on);
    FeedbackUtil.click();
    if (on) FeedbackUtil.onceVibration();
    const sp = await SpUtil.instance;
    await sp.putBool(SharedPreferencesKeys.isVibration, on);
  }
}
