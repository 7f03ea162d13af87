import { testHookBag } from '../../platform/test-hook-bag';
import { TranslationHelper } from '../../utils/translation-helper';
import { BrushDbProvider } from './provider/brush-db-provider';
import { PetTaskDbProvider } from './provider/pet-task-db-provider';
import { StoryDbProvider } from './provider/story-db-provider';

/** Test builds only: lets an end-to-end test write player rows, reload and read them back. */
export function installDbTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== 'true') return;
  const hooks = testHookBag() as NonNullable<Window['vornixTest']> | null;
  if (!hooks) return;
  hooks.userDb = {
    /** Saves a "story_history" row by title (insert, or update of that title's row). */
    insert: (title: string, schedule = 0, lightBulbNum = 3) =>
      new StoryDbProvider().addMaterial(title, schedule, lightBulbNum),
    /** The number of "story_history" rows. */
    count: async () => (await new StoryDbProvider().queryStoryList())?.length ?? 0,
    /** The "story_history" rows as plain objects. */
    rows: async () => {
      const provider = new StoryDbProvider();
      return (await provider.getDataBase()).query(provider.tableName(), { orderBy: 'id' });
    },
    /** The "brush_list" rows as [brushName, videoCount] pairs, oldest first. */
    brushRows: async () => {
      const provider = new BrushDbProvider();
      const rows = await (
        await provider.getDataBase()
      ).query(provider.tableName(), {
        orderBy: 'id',
      });
      return rows.map((r) => [r.brushName, r.videoCount]);
    },
    /** A "pet_task" row as { status, finishCount }, or null. */
    taskRow: async (taskName: string) => {
      const row = await new PetTaskDbProvider().queryTask(taskName);
      return row ? { status: row.status, finishCount: row.finishCount } : null;
    },
  };
  hooks.translationDb = {
    /** An answer word in the current language, read from "translation.db". */
    answer: (word: string) => TranslationHelper.translationAnswer(null, word),
  };
}
