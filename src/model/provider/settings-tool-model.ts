import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { SettingsToolLogic } from '../logic/settings-tool-logic';
import { SetUpOnce } from './set-up-once';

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

  private readonly setUp = new SetUpOnce();

  /** Loads both switches and starts the sound player, once (again after a failed load). */
  setContext(context: ModelContext): Promise<void> {
    this.context ??= context;
    return this.setUp.run(async () => {
      await this.logic.getMusic();
      await this.logic.getVibrate();
      void this.logic.initSoundPlayer().catch(() => undefined);
      this.notifyListeners();
    });
  }
}
