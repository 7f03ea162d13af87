/*
 * Runs the player table providers against a fresh test device, checking creation on first use,
 * saving by name, ordering, overlapping calls, restarts and failed writes. Saves go in through the
 * providers, and results are read either back through them or as raw rows, which also show the
 * stored ids and columns. Provider objects are often made anew within a test, because what has to
 * persist lives in the database and not in the object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice, restart, type TestDevice } from '../db-test-support';
import { UserDbManager } from '../user-db-manager';
import { BrushDbProvider } from './brush-db-provider';
import { PetRewardedDbProvider } from './pet-rewarded-db-provider';
import { PetTaskDbProvider } from './pet-task-db-provider';
import { StoryDbProvider } from './story-db-provider';

let device: TestDevice;

/**
 * Reads the table past its provider, in id order, so that a mapping mistake in fromMap cannot hide
 * what was really stored.
 */
async function rows(table: string) {
  const db = await new UserDbManager().getCurrentDatabase();
  return db.query(table, { orderBy: 'id' });
}

beforeEach(() => {
  device = freshDevice();
});

describe('player tables', () => {
  it.each([
    ['story_history', () => new StoryDbProvider().queryStoryList()],
    ['brush_list', () => new BrushDbProvider().queryBrushList()],
    ['pet_rewarded', () => new PetRewardedDbProvider().queryPetLevelList()],
    ['pet_task', () => new PetTaskDbProvider().queryTaskList()],
  ])(
    'creates %s on first use; a list lookup of the empty table gives nothing',
    async (table, list) => {
      // An empty table yields undefined and not an empty array, so callers need to handle both.
      expect(await list()).toBeUndefined();
      expect(await new UserDbManager().isTableExits(table)).toBe(true);
    },
  );

  it('saves a new name once and updates it on the next save', async () => {
    const story = new StoryDbProvider();
    expect(await story.addMaterial('Spring', 1, 3)).toBe(1);
    expect(await story.addMaterial('Spring', 2, 1)).toBe(1);
    expect(await rows('story_history')).toEqual([
      { id: 1, title: 'Spring', schedule: 2, lightBulbNum: 1 },
    ]);
    const found = await story.queryStory('Spring');
    expect(found).toMatchObject({ id: 1, title: 'Spring', schedule: 2, lightBulbNum: 1 });
    // The lookup respects letter case, so the row saved as "Spring" is not found as "spring".
    expect(await story.queryStory('spring')).toBeUndefined();
  });

  it('keeps names that differ only in letter case apart', async () => {
    const brush = new BrushDbProvider();
    await brush.addBrush('Pen', 1);
    await brush.addBrush('pen', 2);
    expect((await brush.queryBrushList())?.map((b) => [b.brushName, b.videoCount])).toEqual([
      ['Pen', 1],
      ['pen', 2],
    ]);
  });

  it('replaces a brush videoCount instead of adding to it, and keeps an empty count empty', async () => {
    const brush = new BrushDbProvider();
    await brush.addBrush('crayon', 2);
    await brush.addBrush('crayon', 1);
    // The second save replaces 2 with 1; adding would have given 3.
    expect((await brush.queryBrush('crayon'))?.videoCount).toBe(1);
    await brush.addBrush('marker', undefined);
    expect((await brush.queryBrush('marker'))?.videoCount).toBeUndefined();
  });

  it('reads pet reward rows with unlockSceneLevel 0 and an empty status left empty', async () => {
    const pet = new PetRewardedDbProvider();
    await pet.addPetLevel('pet_1', -1);
    await pet.addPetLevel('pet_1', 1);
    const db = await new UserDbManager().getCurrentDatabase();
    // Inserted directly because addPetLevel only accepts a number as status, while the column
    // itself allows null.
    await db.insert('pet_rewarded', { petName: 'pet_2', petStatus: null });
    const list = await pet.queryPetLevelList();
    expect(list?.map((r) => [r.petName, r.petStatus, r.unlockSceneLevel])).toEqual([
      ['pet_1', 1, 0],
      ['pet_2', undefined, 0],
    ]);
  });

  it('adds finishes of an existing task and overwrites its other values, even with empty ones', async () => {
    const task = new PetTaskDbProvider();
    await task.addTaskRecord('feed', 3, 1, '1000', 2, '60');
    // The count becomes 3 + 1 = 4, while the zeros and empty strings replace the earlier values
    // instead of being taken as "not given".
    await task.addTaskRecord('feed', 1, 0, '', 0, '');
    expect(await rows('pet_task')).toEqual([
      { id: 1, taskName: 'feed', finishCount: 4, time: '', intervalTime: '', status: 0, type: 0 },
    ]);
    // A finishCount of 0 changes the other values but leaves the count at 4.
    await task.addTaskRecord('feed', 0, 2, '5', 1, '7');
    expect((await task.queryTask('feed'))?.finishCount).toBe(4);
  });

  it('stores the given finishCount of a new task unchanged', async () => {
    await new PetTaskDbProvider().addTaskRecord('bath', 5, 1, 't', 0, 'i');
    expect((await new PetTaskDbProvider().queryTask('bath'))?.finishCount).toBe(5);
  });

  it('lists tasks by finishCount ascending, then status descending', async () => {
    const task = new PetTaskDbProvider();
    await task.addTaskRecord('a', 2, 0, '', 0, '');
    await task.addTaskRecord('b', 0, 0, '', 0, '');
    await task.addTaskRecord('c', 0, 0, '', 1, '');
    // c and b share count 0, so the higher status puts c first; a follows with count 2.
    expect((await task.queryTaskList())?.map((t) => t.taskName)).toEqual(['c', 'b', 'a']);
  });

  it('survives overlapping first uses and overlapping saves of one new name', async () => {
    // Three separate provider objects start without waiting for each other, so nothing remembered
    // inside one object can keep the table creation or the new name from being handled twice.
    const saves = [new StoryDbProvider(), new StoryDbProvider(), new StoryDbProvider()].map(
      (p, i) => p.addMaterial('rescue_princess', i, 3),
    );
    await expect(Promise.all(saves)).resolves.toHaveLength(3);
    const stored = await rows('story_history');
    expect(stored).toHaveLength(1);
    // The saves take effect in the order they were started, so the last one, with index 2, decides
    // the schedule.
    expect(stored[0].schedule).toBe(2);
  });

  it('tests for its table once more after creating it, then no longer', async () => {
    const provider = new BrushDbProvider();
    const manager = new UserDbManager();
    // Spying on the prototype counts the calls of every manager instance, including those the
    // providers make for themselves.
    const test = vi.spyOn(UserDbManager.prototype, 'isTableExits');
    await provider.queryBrushList();
    await provider.queryBrushList();
    await provider.queryBrushList();
    // Three lookups cost two table tests in total, so the third relies on what the provider object
    // remembers.
    expect(test).toHaveBeenCalledTimes(2);
    await new BrushDbProvider().queryBrushList();
    // That memory belongs to the object: a new provider tests once more, which makes three.
    expect(test).toHaveBeenCalledTimes(3);
    // This call goes through the spy too, so it has to come after the counts are checked.
    expect(await manager.isTableExits('brush_list')).toBe(true);
  });

  it('keeps saved rows across a restart', async () => {
    await new StoryDbProvider().addMaterial('person_life', 4, 2);
    restart();
    expect((await new StoryDbProvider().queryStory('person_life'))?.schedule).toBe(4);
  });

  it('passes a failing save on to the caller', async () => {
    // Creates the table first, so that the one write set to fail below is the save itself and not
    // the table creation.
    await new StoryDbProvider().queryStoryList();
    device.files.failNextWrites = 1;
    await expect(new StoryDbProvider().addMaterial('x', 0, 3)).rejects.toThrow(/write failed/);
    // The queue goes on after a failure, and the unsaved row is not there.
    expect(await new StoryDbProvider().addMaterial('y', 0, 3)).toBeGreaterThan(0);
    // Only y is stored, so the failed x was not written later along with the next save.
    expect((await rows('story_history')).map((r) => r.title)).toEqual(['y']);
  });
});
