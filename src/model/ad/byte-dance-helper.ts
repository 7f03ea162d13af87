import { umengEvent } from '../umeng/umeng-event';

/** Analytics events about rewarded ads, interstitials and level ends. */
export class ByteDanceHelper {
  private constructor() {}

  static clickRewardedAll(): void {
    umengEvent('ad_incentive_all');
  }

  /** 0: the video was closed early; 1: no ad could be shown. */
  static rewardedFail(type: number): void {
    umengEvent('ad_incentive_fail', { map: { fail_type: String(type) } });
  }

  static rewardedComplete(): void {
    umengEvent('ad_incentive', { map: { scene_id: 'panel_game' } });
  }

  static interstitial(): void {
    umengEvent('ad_interstitial', { map: { scene_id: 'game_next_level' } });
  }

  static passLevel(levelId: string): void {
    umengEvent('level_end', { map: { level_id: levelId } });
  }

  static passLevelDetail(levelId: string, endType: number): void {
    umengEvent('level_end_detail', { map: { level_id: levelId, end_type: String(endType) } });
  }
}
