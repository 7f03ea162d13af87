import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { SettingsToolLogic } from '../logic/settings-tool-logic';

/** The music and vibration switches, shown by both settings dialogs. */
export class SettingsToolModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: SettingsToolLogic;
  isPlayMusic = true;
  isVibration = true;

  constructor() {
    super();
    this.logic = new SettingsToolLogic(this);
  }

  /** Loads both switches and starts the sound player, on the first call only. */
  async setContext(context: ModelContext): Promise<void> {
    if (this.context) return;
    this.context = context;
    await this.logic.getMusic();
    await this.logic.getVibrate();
    void this.logic.initSoundPlayer();
    this.notifyListeners();
  }
}
