/*
 * Turns game happenings into flat records and keeps the newest one as a line of text in
 * `lastLine`. The gt methods start from `base`, which adds the level count and the play's
 * identity, then add their own fields and hand the record to `debugPrintLog`. The state carried
 * between calls is the start time, which `gtStartPlay` sets and `gtEndPlay` reads, and `lastLine`,
 * which the next record overwrites. A caller that needs a line must therefore read it before the
 * next call.
 */
import { gameNormalList } from '../bean/game-normal-list';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { clock } from '../../platform/clock';

export enum PlayType {
  mainLine = 'mainLine',
  story = 'story',
  detective = 'detective',
}

export enum SystemType {
  pet = 'pet',
  story = 'story',
  detective = 'detective',
}

export enum ItemType {
  light = 'light',
}

/** The play attributes that go with most records; the global model owns one. */
export class BuriedCommonAttr {
  /**
   * Read for story plays alone; the other play types ignore it.
   */
  playId: number | undefined;
  playLev: number | undefined;
  playType: PlayType | undefined;
  /**
   * Written as `is_continue` by the start and end records; the other records leave it out.
   */
  isContinue = 1;
}

/**
 * Undefined and null differ in the output: `JSON.stringify` drops an undefined field but writes
 * null, as with `rit_id` in `gtAdButtonShow`.
 */
type Record_ = Record<string, string | number | null | undefined>;

const playTypeNames: Record<PlayType, string> = {
  [PlayType.mainLine]: '主线模式',
  [PlayType.story]: '故事模式',
  [PlayType.detective]: '大侦探模式',
};
/**
 * The position is part of the reported id: pet gives 50000, story 50001, detective 50002. Append
 * new systems at the end, since a reorder would change the ids of existing ones.
 */
const systemOrder = [SystemType.pet, SystemType.story, SystemType.detective];
const systemNames: Record<SystemType, string> = {
  [SystemType.pet]: '宠物玩法',
  [SystemType.story]: '故事玩法',
  [SystemType.detective]: '大侦探玩法',
};

/**
 * Play and item records for the debug log. Debug printing is off in every build, so these
 * records reach no reader: no file, no event, no stored value.
 */
export class BuriedPointModel {
  private static _instance: BuriedPointModel | null = null;
  static get instance(): BuriedPointModel {
    // Built on first access and then kept, so all users of `instance` share one start time and one
    // `lastLine`.
    return (BuriedPointModel._instance ??= new BuriedPointModel());
  }

  private _startPlayTime: number | undefined;
  /**
   * Read once at construction; a list that grows later would not change `max_play_lev`.
   */
  private readonly _maxPlayLev = gameNormalList.length;
  /** The last line built, for tests; never printed. */
  lastLine: string | undefined;

  private constructor() {}

  /**
   * Returns a new object on each call, so callers may spread it or add to it freely. Without
   * attributes it holds `max_play_lev` alone.
   */
  private base(attr?: BuriedCommonAttr): Record_ {
    const record: Record_ = { max_play_lev: this._maxPlayLev };
    if (!attr) return record;
    // Other play types get the level only when one is set. A main-line play without a level gets
    // an undefined field, which is gone once the line is built.
    if (attr.playType === PlayType.mainLine || attr.playLev !== undefined)
      record.play_lev = attr.playLev;
    // A story play with id 3 becomes 10003, and one without an id becomes 10000. Detective plays
    // share the single id 20000, so their records are told apart by `play_lev`.
    if (attr.playType === PlayType.story) record.play_id = 10000 + (attr.playId ?? 0);
    if (attr.playType === PlayType.detective) record.play_id = 20000;
    return record;
  }

  private playType(attr?: BuriedCommonAttr): string | undefined {
    return attr?.playType ? playTypeNames[attr.playType] : undefined;
  }

  gtStartPlay(attr?: BuriedCommonAttr): void {
    // A second start replaces the first, so the time before it is lost to the duration.
    this._startPlayTime = clock().now();
    this.debugPrintLog('gtStartPlay', {
      ...this.base(attr),
      play_type: this.playType(attr),
      is_continue: attr?.isContinue,
    });
  }

  /** Duration in whole seconds since the last start (0 when none was recorded). */
  gtEndPlay(result: string, attr?: BuriedCommonAttr): void {
    const now = clock().now();
    // Without a start this end counts as the start too, which gives 0. The value is stored and an
    // end does not clear it, so a further end measures from the same moment: a start at 0 s with
    // ends at 5 s and 9 s reports 5 and 9.
    this._startPlayTime ??= now;
    const duration = Math.floor((now - this._startPlayTime) / 1000);
    this.debugPrintLog('gtEndPlay', {
      ...this.base(attr),
      play_type: this.playType(attr),
      result,
      duration,
      is_continue: attr?.isContinue,
    });
  }

  /**
   * Shared by getting and spending. The count keeps the sign it was given, so the direction shows
   * in the record name and not in `item_num`.
   */
  private item(name: string, method: string, count: number, attr?: BuriedCommonAttr): void {
    this.debugPrintLog(name, {
      ...this.base(attr),
      item_id: 40000,
      item_name: '灯泡',
      item_type: '消耗型',
      method,
      item_num: count,
    });
  }

  gtGetItem(method: string, count: number, attr?: BuriedCommonAttr): void {
    this.item('gtGetItem', method, count, attr);
  }

  gtCostItem(method: string, count: number, attr?: BuriedCommonAttr): void {
    this.item('gtCostItem', method, count, attr);
  }

  gtGetCoins(method: string, count: number, left: number, attr?: BuriedCommonAttr): void {
    this.debugPrintLog('gtGetCoins', {
      ...this.base(attr),
      coin_type: '金币',
      method,
      coin_num: count,
      coin_left: left,
    });
  }

  gtCostCoins(count: number, left: number, attr?: BuriedCommonAttr): void {
    // Unlike `gtGetCoins`, the method is fixed here, so callers pass just the amount spent and the
    // amount left.
    this.debugPrintLog('gtCostCoins', {
      ...this.base(attr),
      coin_type: '金币',
      method: '升级主场景',
      coin_num: count,
      coin_left: left,
    });
  }

  gtPlayLevelUp(level: number): void {
    this.debugPrintLog('gtPlayLevelUp', { ...this.base(), type: '主人物等级', play_aflev: level });
  }

  gtUnlockSystem(
    system: SystemType,
    opts: { accessoryId?: number; accessoryName?: string; commonAttr?: BuriedCommonAttr } = {},
  ): void {
    const record: Record_ = {
      ...this.base(opts.commonAttr),
      system_id: 50000 + systemOrder.indexOf(system),
      system_name: systemNames[system],
    };
    // Tested against undefined and not for truthiness, so id 0 and an empty name are still
    // recorded.
    if (opts.accessoryId !== undefined) record.accessory_id = opts.accessoryId;
    if (opts.accessoryName !== undefined) record.accessory_name = opts.accessoryName;
    this.debugPrintLog('gtUnlockSystem', record);
  }

  gtAdButtonShow(): void {
    this.debugPrintLog('gtAdButtonShow', {
      ...this.base(),
      ad_type: '激励',
      rit_id: null,
      ad_position: '道具_大侦探再试一次',
      ad_position_type: null,
    });
  }

  /**
   * Reads the two ad counters and writes nothing back; a counter that was not stored yet is
   * reported as 0. The line appears after the preferences have loaded, so await this before
   * reading `lastLine`.
   */
  async gtInitInfo(): Promise<void> {
    const sp = await SpUtil.instance;
    this.debugPrintLog('gtInitInfo', {
      ...this.base(),
      interstitialCount: sp.getInt(SharedPreferencesKeys.showInterstitialCount) ?? 0,
      rewardedCount: sp.getInt(SharedPreferencesKeys.showRewardedCount) ?? 0,
    });
  }

  /** Builds the debug line; debug printing is a no-op, so it goes nowhere. */
  debugPrintLog(name: string, record: Record_): void {
    this.lastLine = `BuriedPoint: method-> ${name}  map-> ${JSON.stringify(record)}`;
  }
}
