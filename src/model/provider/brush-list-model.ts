import type { ModelContext } from '../../config/model-scope';
import { showBrushLockPreviousDialog } from '../../dialog/show-brush-lock-dialog';
import { CarouselController } from '../../widgets/page-carousel';
import { showRewarded } from '../ad/show-ads';
import { brushList, defaultBrushName, VideoBrushBean, type BrushBean } from '../bean/brush-bean';
import { BrushDbProvider } from '../db/provider/brush-db-provider';
import { FeedbackUtil } from '../sound/feedback-util';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';
import { applyBrushRows } from './brush-counts';
import { ChangeNotifier } from './change-notifier';

/** A brush's state in the shop. */
export enum BrushStatus {
  lock = 'lock',
  unLock = 'unLock',
  equipment = 'equipment',
}

/** The placement name of the ad that unlocks a brush. */
export const brushUnlockAdPosition = '物品_笔刷解锁';

// Taken before any shop has lowered a count: a record below this without a row lost its save.
const builtCounts = new Map(brushList.map((b) => [b.brushName, b.videoCount]));
const builtCount = (b: VideoBrushBean) => builtCounts.get(b.brushName) ?? b.videoCount;

/** The brush shop's page model: equips brushes and unlocks them in list order with ads. */
export class BrushListModel extends ChangeNotifier {
  readonly carouselController = new CarouselController();
  /** The shared records of `brushList`, not copies: counts set here hold for the whole run. */
  readonly brushes: BrushBean[] = [...brushList];
  readonly brushDbProvider = new BrushDbProvider();
  pageIndex = 0;

  changePageIndex(index: number): void {
    this.pageIndex = index;
    this.notifyListeners();
  }

  async getEquipmentBrushName(): Promise<string> {
    return (await SpUtil.instance).getString(SharedPreferencesKeys.brushName) ?? defaultBrushName;
  }

  async setEquipmentBrushName(name: string): Promise<void> {
    await (await SpUtil.instance).putString(SharedPreferencesKeys.brushName, name);
  }

  async _getBrushStatus(record: BrushBean): Promise<BrushStatus> {
    if (!(record instanceof VideoBrushBean) || record.videoCount !== 0) return BrushStatus.lock;
    const equipped = await this.getEquipmentBrushName();
    return record.brushName === equipped ? BrushStatus.equipment : BrushStatus.unLock;
  }

  getBrushStatus(): Promise<BrushStatus> {
    return this._getBrushStatus(this.brushes[this.pageIndex]);
  }

  /** The largest position below `position` whose brush is not locked, or 0. */
  async _queryPreBrushStatus(position: number): Promise<number> {
    for (let p = position - 1; p > 0; p--) {
      if ((await this._getBrushStatus(this.brushes[p])) !== BrushStatus.lock) return p;
    }
    return 0;
  }

  async jumpSelectPosition(): Promise<void> {
    const name = await this.getEquipmentBrushName();
    this.pageIndex = Math.max(
      0,
      this.brushes.findIndex((b) => b.brushName === name),
    );
    this.carouselController.jumpToPage(this.pageIndex);
  }

  /**
   * Loads the saved counts into the records, moves to the equipped brush and notifies. A failing
   * step ends the load silently: the records keep their counts and the carousel stays put.
   */
  async regenerateBrushList(): Promise<void> {
    try {
      await this.brushDbProvider.addBrush(defaultBrushName, 0);
      const rows = (await this.brushDbProvider.queryBrushList()) ?? [];
      const videoBrushes = this.brushes.filter((b) => b instanceof VideoBrushBean);
      for (const repair of applyBrushRows(videoBrushes, rows, builtCount)) {
        // A failed repair is retried by the next load; the record already holds the count.
        await this.brushDbProvider.addBrush(repair.brushName, repair.videoCount).catch(() => 0);
      }
      await this.jumpSelectPosition();
    } catch {
      return;
    }
    this.notifyListeners();
  }

  /** The bottom button: equips the brush in the middle, or unlocks it with an ad. */
  async clickItem(context: ModelContext | null): Promise<void> {
    FeedbackUtil.click();
    const position = this.pageIndex;
    const brush = this.brushes[position];
    let status: BrushStatus;
    try {
      status = await this._getBrushStatus(brush);
    } catch {
      return;
    }
    if (status === BrushStatus.equipment) return;
    if (status === BrushStatus.unLock) {
      umengEvent('brush_equipment', { label: brush.brushName });
      try {
        await this.setEquipmentBrushName(brush.brushName);
      } catch {
        return;
      }
      this.notifyListeners();
      return;
    }
    if (!(brush instanceof VideoBrushBean)) return;
    let previous: number;
    try {
      previous = await this._queryPreBrushStatus(position);
    } catch {
      return;
    }
    if (previous !== position - 1) {
      void showBrushLockPreviousDialog(context, this.brushes[previous + 1].image);
      return;
    }
    if (!(await showRewarded(context, brushUnlockAdPosition))) return;
    umengEvent('unlock_brush', { label: brush.brushName });
    brush.videoCount -= 1;
    // Awaited so a failure is caught; the lowered count stays and the next load writes it back.
    await this.brushDbProvider.addBrush(brush.brushName, brush.videoCount).catch(() => 0);
    this.notifyListeners();
  }
}
