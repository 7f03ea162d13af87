/*
 * Checks that the two title providers read their own tables, and how table creation behaves when a
 * table is missing or already there. The translation database comes either from the bundled asset
 * or from a copy placed in the file store, and each test sets this up before its first lookup,
 * which opens the database.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../sp/sp-util';
import { DataDbManager } from '../data-db-manager';
import { freshDevice, translationDbBytes, type TestDevice } from '../db-test-support';
import { UserDbManager } from '../user-db-manager';
import { StoryDbProvider } from './story-db-provider';
import { EndTitleDbProvider } from './end-title-db-provider';
import { TitleDbProvider } from './title-db-provider';

const TRANSLATION_PATH = 'databases/translation.db';
let device: TestDevice;

beforeEach(() => {
  device = freshDevice();
});

describe('translation tables', () => {
  it.each([
    ['level_title', TitleDbProvider, 'Draw it'],
    ['level_end_title', EndTitleDbProvider, 'Done'],
  ] as const)('reads rows of %s as records of its own provider', async (table, Provider, en) => {
    device.bundle.put(
      'assets/translation.db',
      await translationDbBytes({
        titles: { apple: { EN: 'Draw it' } },
        endTitles: { apple: { EN: 'Done' } },
      }),
    );
    const record = await new Provider().queryTranslate('apple');
    expect(record).toBeInstanceOf(Provider);
    expect(record?.tableName()).toBe(table);
    // The fixture was given only EN, so its filler text "ZH_CN:apple" shows that the right column
    // was read.
    expect([record?.answer, record?.textOf('EN'), record?.textOf('ZH_CN')]).toEqual([
      'apple',
      en,
      'ZH_CN:apple',
    ]);
  });

  it('finds nothing in a kept copy without level_end_title, and leaves the copy alone', async () => {
    const copy = await translationDbBytes({ tables: ['level_title', 'TRANSLATION'] });
    device.files.files.set(TRANSLATION_PATH, copy);
    // Stores the current data version, so that the copy placed above is used and not replaced by
    // the bundled asset.
    await (await SpUtil.instance).putInt('db_data_ver_code', DataDbManager.dataVersion);
    expect(await new EndTitleDbProvider().queryTranslate('apple')).toBeUndefined();
    expect(await new DataDbManager().isTableExits('level_end_title')).toBe(true);
    // toBe compares identity: the file store must still hold the very same object, so the table
    // created for the lookup was never written to the file.
    expect(device.files.files.get(TRANSLATION_PATH)).toBe(copy);
  });
});

describe('table creation', () => {
  it('runs no create statement for a new provider object of a table that exists', async () => {
    await new StoryDbProvider().queryStoryList();
    const db = await new UserDbManager().getCurrentDatabase();
    // The spies are set after the first lookup, so its table creation is not counted.
    const execute = vi.spyOn(db, 'execute');
    const test = vi.spyOn(UserDbManager.prototype, 'isTableExits');
    await new StoryDbProvider().queryStoryList();
    // The new object has to test once, finds the table and therefore runs no create statement.
    expect(test).toHaveBeenCalledTimes(1);
    expect(execute).not.toHaveBeenCalled();
  });
});
