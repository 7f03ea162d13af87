import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuriedCommonAttr, BuriedPointModel, PlayType, SystemType } from './buried-point-model';
import { SpUtil } from '../sp/sp-util';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/kv-store';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';

const model = BuriedPointModel.instance;
/**
 * Holds just the newest record. Fields that were undefined are missing here, because
 * `JSON.stringify` drops them.
 */
const lastRecord = () => JSON.parse(model.lastLine!.split('map-> ')[1]) as Record<string, unknown>;

describe('BuriedPointModel', () => {
  let store: MemoryKeyValueStore;
  let recorder: RecordingAnalytics;

  beforeEach(() => {
    vi.useFakeTimers();
    // The sp wrapper is reset before the new store is installed, so a test does not read through
    // the previous store.
    SpUtil.resetForTests();
    store = new MemoryKeyValueStore();
    setKeyValueStore(store);
    recorder = new RecordingAnalytics();
    setAnalytics(recorder);
  });

  afterEach(() => {
    vi.useRealTimers();
    setAnalytics(null);
  });

  it('leaves the store and the analytics channel untouched whatever is called', async () => {
    const attr = new BuriedCommonAttr();
    attr.playType = PlayType.story;
    attr.playId = 2;
    model.gtStartPlay(attr);
    model.gtEndPlay('pass', attr);
    model.gtGetItem('ad', 2, attr);
    model.gtCostItem('hint', 1, attr);
    model.gtGetCoins('level', 10, 30, attr);
    model.gtCostCoins(10, 20);
    model.gtPlayLevelUp(3);
    model.gtUnlockSystem(SystemType.detective, { commonAttr: attr, accessoryName: 'x' });
    model.gtAdButtonShow();
    await model.gtInitInfo();
    expect(store.data.size).toBe(0);
    expect(recorder.calls).toEqual([]);
  });

  it('times a play in whole seconds, and 0 s for an end without a start', () => {
    // A fresh instance has no start time; reach it through the private constructor.
    const fresh = new (BuriedPointModel as unknown as new () => BuriedPointModel)();
    fresh.gtEndPlay('fail');
    expect(JSON.parse(fresh.lastLine!.split('map-> ')[1]).duration).toBe(0);
    model.gtStartPlay();
    // 2999 ms is one short of three seconds; the floor gives 2, where rounding would give 3.
    vi.advanceTimersByTime(2999);
    model.gtEndPlay('pass');
    expect(lastRecord().duration).toBe(2);
  });

  it('names story plays by 10000 + the story and the unlocked system by its position', () => {
    const attr = new BuriedCommonAttr();
    attr.playType = PlayType.story;
    attr.playId = 3;
    model.gtUnlockSystem(SystemType.story, { commonAttr: attr });
    // `play_id` is 10000 + 3, and `story` is second in the system order, so `system_id` is 50000 +
    // 1.
    expect(lastRecord()).toMatchObject({ play_id: 10003, system_id: 50001 });
  });
});
