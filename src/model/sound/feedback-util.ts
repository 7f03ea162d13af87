import { VibrateManager } from '../vibrate/vibrate-manager';
import { applaudSound, buttonSound, SoundPlayer } from './sound-player';

/** One-call feedback for buttons and passes; each returns at once. */
export class FeedbackUtil {
  static click(): void {
    void SoundPlayer.instance.playSoundPool(buttonSound);
  }

  static pass(): void {
    VibrateManager.instance.vibrate();
    void SoundPlayer.instance.playSoundPool(applaudSound);
  }

  static onceVibration(): void {
    VibrateManager.instance.vibrate();
  }
}
