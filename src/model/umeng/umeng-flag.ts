/** Names of the consumable items reported with `OstraUmplus.use`. */
export class UmengFlag {
  static readonly skipItem = 'skipItem';
  static readonly showAnswerItem = 'showAnswerItem';
  static readonly showRangeItem = 'showRangeItem';
  static readonly rewardAnswerItem = 'rewardAnswerItem';
  static readonly rewardRangeItem = 'rewardRangeItem';
}
