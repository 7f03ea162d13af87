import { PageConfig } from '../../config/page-config';
import { R } from '../../config/r';
import { showPassAllDialog } from '../../dialog/pass-all-dialog';
import { S } from '../../generated/l10n';
import { BuildText } from '../bean/build-text';
import type { GameDetectiveBean } from '../bean/game-detective-bean';
import { gameDetectiveList } from '../bean/game-detective-list';
import type { HomeDetectiveModel } from '../provider/home-detective-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { FeedbackUtil } from '../sound/feedback-util';
import { umengEvent } from '../umeng/umeng-event';

const taskText = new BuildText(() => S.current.task);
const noTaskText = new BuildText(() => S.current.no_task);
const noTaskDescText = new BuildText(() => S.current.no_task_desc);

/** The stored index of the next case; absent or below zero reads as the first case. */
async function storedIndex(): Promise<number> {
  const sp = await SpUtil.instance;
  return Math.max(0, sp.getInt(SharedPreferencesKeys.detectiveCustomsPass) ?? 0);
}

/** Loads the tab's case, starts it, and plays the change once a case was solved elsewhere. */
export class HomeDetectiveLogic {
  /** The case index last read from the store; null until the first load. */
  currentIndex: number | null = null;
  /** The case at `currentIndex`; null once every case is solved. */
  currentBean: GameDetectiveBean | null = null;
  /** What Go opened is still open: a second tap waits for it. */
  private started = false;

  constructor(readonly model: HomeDetectiveModel) {}

  private get caseCount(): number {
    return gameDetectiveList.length;
  }

  async getData(): Promise<void> {
    const index = await storedIndex();
    this.currentIndex = index;
    if (index < this.caseCount) {
      const { model } = this;
      this.currentBean = gameDetectiveList[index];
      model.taskTitle = taskText;
      model.taskDesc = this.currentBean.title;
      model.approved = false;
    } else {
      this._completeAll({ refresh: false });
    }
  }

  /** The all-solved card; Go keeps its state. */
  _completeAll({ refresh = true }: { refresh?: boolean } = {}): void {
    const { model } = this;
    model.taskTitle = noTaskText;
    model.taskDesc = noTaskDescText;
    model.photoImage = R.assetsImagesIcPassAll;
    model.peopleSvgPath = null;
    model.approved = false;
    this.currentBean = null;
    if (refresh) model.notifyListeners();
  }

  startDetective(): void {
    const index = this.currentIndex;
    if (index === null || !this.model.canStart || this.started) return;
    this.started = true;
    FeedbackUtil.click();
    const opened =
      index > this.caseCount - 1 ? showPassAllDialog(this.model.context) : this.playCase(index);
    void opened.finally(() => (this.started = false));
  }

  private playCase(index: number): Promise<unknown> {
    umengEvent('home_play_detective');
    umengEvent('play_game_mode', { map: { mode: 'detective', type: 'Home' } });
    return PageConfig.instance.startDetectivePage(index);
  }

  /** Run whenever home is on top again: a moved index stamps the old card and plays the change. */
  async checkChange(): Promise<void> {
    const { model } = this;
    if (this.currentIndex === null) return;
    const index = await storedIndex();
    if (index === this.currentIndex) {
      model.notifyListeners();
      return;
    }
    const oldBean = this.currentBean;
    this.currentIndex = index;
    model.approved = true;
    model.photoImage = null;
    model.peopleSvgPath = oldBean ? (oldBean.suspects[oldBean.answer - 1] ?? null) : null;
    model.canStart = false;
    model.notifyListeners();

    const allSolved = index > this.caseCount - 1;
    const nextBean = allSolved ? null : gameDetectiveList[index];
    await PageConfig.instance.startDetectiveChangeTaskPage({
      currentTaskTitle: model.taskTitle?.value ?? '',
      currentTaskDesc: model.taskDesc?.value ?? '',
      currentPhotoImage: model.photoImage ?? '',
      currentPeopleSvgPath: model.peopleSvgPath ?? undefined,
      nextTaskTitle: allSolved ? S.current.no_task : S.current.task,
      nextTaskDesc: nextBean ? nextBean.title.value : S.current.no_task_desc,
      nextPhotoImage: allSolved ? R.assetsImagesIcPassAll : '',
    });

    model.approved = false;
    model.canStart = true;
    if (!nextBean) {
      this._completeAll();
      return;
    }
    this.currentBean = nextBean;
    model.taskTitle = taskText;
    model.taskDesc = nextBean.title;
    model.photoImage = null;
    model.peopleSvgPath = null;
    model.notifyListeners();
  }
}
