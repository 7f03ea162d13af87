import { setAssets, MemoryAssetBundle } from '../../platform/assets';
import { MemoryFileStore, setFileStore } from '../../platform/file-store';
import { SqlJsService, setSqlite } from '../../platform/sqlite';
import { SpUtil } from '../sp/sp-util';
import { DataDbManager } from './data-db-manager';
import { UserDbManager } from './user-db-manager';
import { EndTitleDbProvider } from './provider/end-title-db-provider';
import { TitleDbProvider } from './provider/title-db-provider';
import { TranslateDbProvider } from './provider/translate-db-provider';

// Test support only: a fresh device with both managers closed, and small translation files.

export interface TestDevice {
  files: MemoryFileStore;
  bundle: MemoryAssetBundle;
}

/** Empty files and assets, a closed key-value store and closed database managers. */
export function freshDevice(): TestDevice {
  const files = new MemoryFileStore();
  const bundle = new MemoryAssetBundle();
  setFileStore(files);
  setAssets(bundle);
  setSqlite(null);
  SpUtil.resetForTests();
  DataDbManager.resetForTests();
  UserDbManager.resetForTests();
  return { files, bundle };
}

/** What a restart sees: the same files and store, every handle forgotten. */
export function restart(): void {
  setSqlite(null);
  SpUtil.resetForTests();
  DataDbManager.resetForTests();
  UserDbManager.resetForTests();
}

type Texts = Record<string, string>;

export interface TranslationFixture {
  /** Tables to create; all three by default. */
  tables?: ('level_title' | 'level_end_title' | 'TRANSLATION')[];
  titles?: Record<string, Texts>;
  endTitles?: Record<string, Texts>;
  words?: Record<string, Texts>;
}

/** Builds a small "translation.db" with the providers' own create statements. */
export async function translationDbBytes(fixture: TranslationFixture = {}): Promise<Uint8Array> {
  const scratch = new MemoryFileStore();
  const db = await new SqlJsService(() => scratch).openDatabase('fixture.db');
  const makers = {
    level_title: new TitleDbProvider(),
    level_end_title: new EndTitleDbProvider(),
    TRANSLATION: new TranslateDbProvider(),
  };
  const contents = {
    level_title: fixture.titles ?? {},
    level_end_title: fixture.endTitles ?? {},
    TRANSLATION: fixture.words ?? {},
  };
  for (const name of fixture.tables ?? (Object.keys(makers) as (keyof typeof makers)[])) {
    const provider = makers[name];
    await db.execute(provider.tableSqlString());
    for (const [lookup, texts] of Object.entries(contents[name])) {
      // Unset languages hold a marker so a test can tell which column was read.
      const row: Record<string, string> = { [provider.lookupColumn()]: lookup };
      for (const c of provider.languageColumns()) row[c] = texts[c] ?? `${c}:${lookup}`;
      await db.insert(name, row);
    }
  }
  await db.execute('PRAGMA user_version = 1');
  await db.close();
  return (await scratch.read('fixture.db'))!;
}
