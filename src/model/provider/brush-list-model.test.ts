/*
 * Runs BrushListModel against a brush table and the SpUtil store, with the rewarded ad, the
 * analytics event and the lock dialog mocked. A test seeds rows and an equipped name, loads the
 * shop, may tap the button, and then compares the shared records, the raw rows, the stored name
 * and the mock calls. The records in brushList outlive a test, so their counts are put back before
 * each one. Positions follow the list, which begins brush_1, brush_9, brush_3, brush_8, not the
 * numbers in the names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelContext } from '../../config/model-scope';
import { showBrushLockPreviousDialog } from '../../dialog/show-brush-lock-dialog';
import { showRewarded } from '../ad/show-ads';
import { brushList } from '../bean/brush-bean';
import { freshDevice } from '../db/db-test-support';
import { BrushDbProvider } from '../db/provider/brush-db-provider';
import { FeedbackUtil } from '../sound/feedback-util';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';
import { BrushListModel, BrushStatus } from './brush-list-model';

// Vitest hoists these mocks above the imports, so the model picks them up as well. Until a test
// gives showRewarded an answer it returns undefined, which the model treats as no reward.
vi.mock('../ad/show-ads', () => ({ showRewarded: vi.fn() }));
vi.mock('../umeng/umeng-event', () => ({ umengEvent: vi.fn() }));
vi.mock('../../dialog/show-brush-lock-dialog', () => ({
  showBrushLockPreviousDialog: vi.fn(async () => undefined),
}));

const context = new ModelContext([]);
/**
 * Copied while the module loads, before a test can lower a count; beforeEach restores from it by
 * position, so its order must stay that of brushList.
 */
const built = brushList.map((b) => b.videoCount);
const names = brushList.map((b) => b.brushName);

type Cell = string | number | null;

/**
 * Inserts straight into the table instead of through addBrush, so null, 0.5 or text can stand in
 * the count column. Without `equipped` no name is stored and the model falls back to its default
 * brush.
 */
async function seed(rows: [string, Cell][], equipped?: string): Promise<void> {
  const provider = new BrushDbProvider();
  const db = await provider.getDataBase();
  for (const [brushName, videoCount] of rows) {
    await db.insert(provider.tableName(), { brushName, videoCount });
  }
  if (equipped) await (await SpUtil.instance).putString('brushName', equipped);
}

/**
 * Reads the rows unfiltered and in id order, so malformed counts and the place of newly added rows
 * stay visible.
 */
async function storedRows(): Promise<[Cell, Cell][]> {
  const provider = new BrushDbProvider();
  const rows = await (await provider.getDataBase()).query(provider.tableName(), { orderBy: 'id' });
  return rows.map((r) => [r.brushName as Cell, r.videoCount as Cell]);
}

/**
 * Gives undefined when nothing was stored, unlike getEquipmentBrushName, which would hide that
 * behind the default.
 */
const equippedName = async () => (await SpUtil.instance).getString('brushName');

/** The counts of the shared records that differ from the built ones, by name. */
const changedCounts = () =>
  Object.fromEntries(
    brushList.filter((b, i) => b.videoCount !== built[i]).map((b) => [b.brushName, b.videoCount]),
  );

const sent = () => vi.mocked(umengEvent).mock.calls.map(([name, opts]) => [name, opts?.label]);

async function loadedShop(): Promise<BrushListModel> {
  const model = new BrushListModel();
  await model.regenerateBrushList();
  return model;
}

beforeEach(() => {
  freshDevice();
  brushList.forEach((b, i) => (b.videoCount = built[i]));
  // Clears the recorded calls but not the implementations, so an answer given to showRewarded is
  // not withdrawn here.
  vi.clearAllMocks();
});

describe('brush shop loading', () => {
  // Each row lists the seeded rows, the equipped name, the changed counts, the table afterwards
  // and the page. The load first saves brush_1 with 0, which overwrites its 4. In the last case
  // null, 0.5 and 'lots' are ignored and left in the table, since those records still have their
  // built counts; -2 is read as 0 and written back because 0 differs from -2. A name that no brush
  // has gives index -1, raised to page 0.
  it.each<[string, [string, Cell][], string | undefined, object, [Cell, Cell][], number]>([
    ['a first visit', [], undefined, {}, [['brush_1', 0]], 0],
    ['a first-brush row of any count', [['brush_1', 4]], undefined, {}, [['brush_1', 0]], 0],
    [
      'an unlocked and equipped brush',
      [['brush_9', 0]],
      'brush_9',
      { brush_9: 0 },
      [
        ['brush_9', 0],
        ['brush_1', 0],
      ],
      1,
    ],
    ['a name no brush has', [], 'crayon', {}, [['brush_1', 0]], 0],
    [
      'rows without a whole-number count, and a negative one',
      [
        ['brush_3', null],
        ['brush_4', 0.5],
        ['brush_5', 'lots'],
        ['brush_8', -2],
      ],
      'brush_8',
      { brush_8: 0 },
      [
        ['brush_3', null],
        ['brush_4', 0.5],
        ['brush_5', 'lots'],
        ['brush_8', 0],
        ['brush_1', 0],
      ],
      3,
    ],
  ])('with %s', async (_what, rows, equipped, counts, after, page) => {
    await seed(rows, equipped);
    const model = await loadedShop();
    expect(changedCounts()).toEqual(counts);
    expect(await storedRows()).toEqual(after);
    expect([model.pageIndex, model.carouselController.page]).toEqual([page, page]);
    // Checks identity, not equality: a copied record would lose its lowered count when the next
    // shop model is built.
    expect(model.brushes[3]).toBe(brushList[3]);
  });

  it('tells the records apart: "brush_1" equipped, the others locked until watched', async () => {
    const model = await loadedShop();
    const statuses = await Promise.all(model.brushes.map((b) => model._getBrushStatus(b)));
    // With no name stored, the default brush_1 counts as equipped; the other eight are locked
    // because their counts are not 0.
    expect(statuses).toEqual([BrushStatus.equipment, ...Array(8).fill(BrushStatus.lock)]);
  });

  it('notifies once loaded and leaves counts and page alone when the table fails', async () => {
    const model = new BrushListModel();
    const heard = vi.fn();
    model.addListener(heard);
    await model.regenerateBrushList();
    expect(heard).toHaveBeenCalledTimes(1);
    // Seeded so that a load that carried on after the error would give itself away with a lowered
    // brush_9 and page 1.
    await seed([['brush_9', 0]], 'brush_9');
    vi.spyOn(BrushDbProvider.prototype, 'queryBrushList').mockRejectedValueOnce(new Error('io'));
    const failed = new BrushListModel();
    failed.addListener(heard);
    await failed.regenerateBrushList();
    // Both models share this listener, so the single call is the one from the first load.
    expect([heard.mock.calls.length, failed.pageIndex, changedCounts()]).toEqual([1, 0, {}]);
  });
});

describe('brush shop button', () => {
  // Leaving out `ad` means that no ad may be requested. The brush_8 cases start at position 3 and
  // search downwards for an unlocked brush. With positions 2 and 1 locked the search ends at 0, so
  // the dialog shows position 1, brush_9. With brush_9 unlocked it ends at 1 and the dialog shows
  // position 2, brush_3. With brush_3 unlocked it ends at 2, directly before brush_8, and the ad
  // is requested.
  it.each<{
    what: string;
    rows: [string, number][];
    equipped?: string;
    at: string;
    ad?: boolean;
    counts: object;
    name?: string;
    events: [string, string][];
    dialog?: string;
  }>([
    {
      what: 'watching the ad for "brush_9" unlocks it without equipping it',
      rows: [],
      at: 'brush_9',
      ad: true,
      counts: { brush_9: 0 },
      events: [['unlock_brush', 'brush_9']],
    },
    {
      what: 'an ad that gives no reward changes nothing',
      rows: [],
      at: 'brush_9',
      ad: false,
      counts: {},
      events: [],
    },
    {
      what: 'an unlocked brush is equipped',
      rows: [['brush_9', 0]],
      at: 'brush_9',
      counts: { brush_9: 0 },
      name: 'brush_9',
      events: [['brush_equipment', 'brush_9']],
    },
    {
      what: 'the equipped brush only clicks',
      rows: [['brush_9', 0]],
      equipped: 'brush_9',
      at: 'brush_9',
      counts: { brush_9: 0 },
      name: 'brush_9',
      events: [],
    },
    {
      what: '"brush_8" behind two locked brushes points at "brush_9"',
      rows: [],
      at: 'brush_8',
      counts: {},
      events: [],
      dialog: 'assets/images/brush_9.png',
    },
    {
      what: '"brush_8" behind a locked "brush_3" points at it',
      rows: [['brush_9', 0]],
      at: 'brush_8',
      counts: { brush_9: 0 },
      events: [],
      dialog: 'assets/images/brush_3.png',
    },
    {
      what: '"brush_8" right after an unlocked brush asks for the ad',
      rows: [
        ['brush_9', 0],
        ['brush_3', 0],
      ],
      at: 'brush_8',
      ad: true,
      counts: { brush_9: 0, brush_3: 0, brush_8: 0 },
      events: [['unlock_brush', 'brush_8']],
    },
  ])('$what', async ({ rows, equipped, at, ad, counts, name, events, dialog }) => {
    await seed(rows, equipped);
    const model = await loadedShop();
    // Cases that expect no ad get false, so a stray request would unlock nothing but would still
    // appear in the recorded calls.
    vi.mocked(showRewarded).mockResolvedValue(ad ?? false);
    const click = vi.spyOn(FeedbackUtil, 'click');
    model.changePageIndex(names.indexOf(at));
    await model.clickItem(context);
    expect(click).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showRewarded).mock.calls).toEqual(
      ad === undefined ? [] : [[context, '物品_笔刷解锁']],
    );
    expect(sent()).toEqual(events);
    expect(changedCounts()).toEqual(counts);
    expect(await equippedName()).toBe(name);
    expect(vi.mocked(showBrushLockPreviousDialog).mock.calls).toEqual(
      dialog ? [[context, dialog]] : [],
    );
    // What the table holds is what the records hold, "brush_1" included.
    const expected = Object.entries({ brush_1: 0, ...counts }).sort();
    // Both sides are sorted because the load adds brush_1 after the seeded rows, while the
    // expected object lists it first.
    expect((await storedRows()).sort()).toEqual(expected);
  });

  it('unlocks, then equips on the second tap; the brush equipped before becomes unlocked', async () => {
    const model = await loadedShop();
    vi.mocked(showRewarded).mockResolvedValue(true);
    model.changePageIndex(1);
    await model.clickItem(context);
    expect(await model.getBrushStatus()).toBe(BrushStatus.unLock);
    await model.clickItem(context);
    expect(await model.getBrushStatus()).toBe(BrushStatus.equipment);
    // Equipping writes only one name; the status of brush_1 changes because it is worked out by
    // comparing names, not saved per brush.
    expect(await model._getBrushStatus(brushList[0])).toBe(BrushStatus.unLock);
    expect(sent()).toEqual([
      ['unlock_brush', 'brush_9'],
      ['brush_equipment', 'brush_9'],
    ]);
  });

  it('keeps a watched ad whose save failed, and the next load writes it', async () => {
    const model = await loadedShop();
    vi.mocked(showRewarded).mockResolvedValue(true);
    // Set up after loadedShop, because the load calls addBrush as well and would use up the single
    // rejection.
    vi.spyOn(BrushDbProvider.prototype, 'addBrush').mockRejectedValueOnce(new Error('disk full'));
    const heard = vi.fn();
    model.addListener(heard);
    model.changePageIndex(1);
    await model.clickItem(context);
    // One notification comes from the page change, the other from the tap, which still notifies
    // after the failed save.
    expect(heard).toHaveBeenCalledTimes(2);
    expect([await model.getBrushStatus(), await storedRows()]).toEqual([
      BrushStatus.unLock,
      [['brush_1', 0]],
    ]);
    // The record still holds 0 and has no row. As 0 is below its built count, the load writes the
    // row that the failed save left out.
    await loadedShop();
    expect(changedCounts()).toEqual({ brush_9: 0 });
    expect(await storedRows()).toEqual([
      ['brush_1', 0],
      ['brush_9', 0],
    ]);
  });

  it('keeps the lower count when the table holds a higher one', async () => {
    // The row says 1 and the record 0. The lower one wins, and since 0 differs from 1 the row is
    // rewritten; taking the row's count would lock the brush again.
    await seed([['brush_3', 1]]);
    brushList[2].videoCount = 0;
    await loadedShop();
    expect(changedCounts()).toEqual({ brush_3: 0 });
    expect(await storedRows()).toEqual([
      ['brush_3', 0],
      ['brush_1', 0],
    ]);
  });
});
