/** Placement names passed with each ad request; they reach analytics unchanged. */
export const AdPlacements = {
  // Rewarded
  gameTips: '道具_游戏提示',
  lightBulbDialog: '道具_游戏中获得灯泡道具',
  sideRewardLabel: '道具_游戏右侧边栏激励广告奖励灯泡',
  nextLevelCoinDouble: '物品_下一关金币翻倍',
  brushUnlock: '物品_笔刷解锁',
  storyEnding: '故事模式观看结局',
  detectiveTryAgain: '道具_大侦探再试一次',
  petSpecialTask: '开始宠物特别任务',
  petTaskDouble: '宠物任务看广告双倍奖励',
  petDailyChallenge: '内容_解锁每日关卡挑战',
  petRewardLevel: '内容_解锁鸭鸭关卡',
  notEnoughCoins: '物品_金币不足的弹框观看激励广告获得奖励',
  // Interstitial
  nextLevel: '内容_游戏下一关',
  nextDetectiveCase: '大侦探下一个案件',
  // The developer test page
  testPage: 'test_page',
} as const;
