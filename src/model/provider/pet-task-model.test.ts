/*
 * Exercises the pet task model together with its task table, stored flags and scheduled reminders,
 * on an in-memory device with a fake clock. Before each test the setup installs a new device,
 * notification service, analytics recorder and scope, and the teardown clears them again. A test
 * launches a model, starts or claims tasks through it, then checks the stored rows, the shown
 * lists or the service's notifications. Calling restart and then launching again plays a second
 * run of the app over the same stored data, while the notification service lives on between the
 * two runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelContext, setGlobalScope } from '../../config/model-scope';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { setDevice } from '../../platform/device';
import { TimerTableNotifications, setNotifications } from '../../platform/notifications';
import { LocalNotificationsUtils } from '../../utils/local-notifications-utils';
import { freshDevice, restart } from '../db/db-test-support';
import { PetTaskDbProvider } from '../db/provider/pet-task-db-provider';
import { initPetTask1Key, initPetTaskKey } from '../logic/pet-task-logic';
import { S } from '../../generated/l10n';
import { SpUtil } from '../sp/sp-util';
import { PetTaskModel } from './pet-task-model';

const hour = 3_600_000;
let service: TimerTableNotifications;
let recorder: RecordingAnalytics;
let scope: ModelContext;

/** One run of the app: a fresh model set up as the home page's first build does. */
async function launch(): Promise<PetTaskModel> {
  LocalNotificationsUtils.resetForTests();
  const model = new PetTaskModel();
  await model.setContext(scope);
  return model;
}

/**
 * Reads the stored row anew at each call, so a check sees what was saved and not an object the
 * model still holds. The assertion only quiets the type: a name without a row fails later, at its
 * first use.
 */
async function row(name: string) {
  return (await new PetTaskDbProvider().queryTask(name))!;
}

const title = (text: string) => S.current.TaskToComplete(text);
const names = (rows: PetTaskDbProvider[]) => rows.map((r) => r.taskName);

/** Starts `name` (its shown row when there is one) with its table duration. */
async function start(model: PetTaskModel, name: string) {
  // Passing the shown row itself matters to tests that look at the lists afterwards, since the
  // model can then update the very object on display. A task not on show, or not among the first
  // three, is read from the table.
  const shown = [...model.familyTask, ...model.specialTask].find((r) => r.taskName === name);
  const task = shown ?? (await row(name));
  await model.startTask(task, model.getPetTaskBean(name).duration);
}

/** Claims `name` `times` times, each run started first. */
async function claim(model: PetTaskModel, name: string, times = 1) {
  for (let i = 0; i < times; i++) {
    // The row is read again before each of the two calls, so that the claim gets the running row
    // and each further round starts from the finish count the last one stored.
    await model.startTask(await row(name), model.getPetTaskBean(name).duration);
    await model.endTask(await row(name));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock stands at local noon and moves only when a test sets it, so times stored during a
  // test can be compared exactly with Date.now(). The month counts from 0, making 5 June.
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
  freshDevice();
  service = new TimerTableNotifications();
  setNotifications(service);
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  setDevice({ platform: 'android' });
  scope = new ModelContext([]);
  setGlobalScope(scope);
});

afterEach(() => {
  vi.useRealTimers();
  setNotifications(null);
  setAnalytics(null);
  setDevice(null);
  setGlobalScope(null);
  LocalNotificationsUtils.resetForTests();
});

describe('seeding and the shown lists', () => {
  it('sets up again at the next call when the first set-up could not store its rows', async () => {
    const device = freshDevice();
    // user.db is created, then the first row cannot be saved: a full disk.
    LocalNotificationsUtils.resetForTests();
    const model = new PetTaskModel();
    // Bound before the method is replaced; otherwise the wrapper below would call itself.
    const write = device.files.write.bind(device.files);
    let full = true;
    // A write is refused only for a file that already exists. Creating the database therefore
    // succeeds and the following save to it fails.
    device.files.write = (name, data) =>
      full && device.files.files.has(name) ? Promise.reject(new Error('quota')) : write(name, data);
    await expect(model.setContext(scope)).rejects.toThrow('quota');
    expect(model.familyTask).toEqual([]);
    full = false;
    // The same model is set up a second time, which is why this test does not use launch(): that
    // would build a new model and hide whether a failed set-up can be repeated.
    await model.setContext(scope);
    expect(names(model.familyTask)).toEqual(['clean', 'pack_clothes', 'bathtub']);
    // Thirteen is also the count on a new install, so the failed attempt left no extra rows
    // behind.
    expect((await new PetTaskDbProvider().queryTaskList())!).toHaveLength(13);
    // Once set up, a later call does nothing.
    const rows = model.familyTask;
    await model.setContext(scope);
    // Compares identity, not content: a repeated set-up that reloaded the lists would yield a new
    // array and fail here.
    expect(model.familyTask).toBe(rows);
  });

  it('seeds thirteen idle rows on a new install and shows three of each kind', async () => {
    const model = await launch();
    const rows = (await new PetTaskDbProvider().queryTaskList())!;
    expect(rows).toHaveLength(13);
    expect(rows.every((r) => r.status === 0 && r.finishCount === 0 && r.time === '')).toBe(true);
    expect((await row('clean')).intervalTime).toBe(String(2 * hour));
    expect(names(model.familyTask)).toEqual(['clean', 'pack_clothes', 'bathtub']);
    expect(names(model.specialTask)).toEqual(['learn', 'exercise', 'games']);
    const sp = await SpUtil.instance;
    expect([sp.getBool(initPetTaskKey), sp.getBool(initPetTask1Key)]).toEqual([true, undefined]);
  });

  it('puts the day-long tasks back to idle once, on the second start, keeping their counts', async () => {
    const first = await launch();
    await claim(first, 'cook');
    // After one claim cook is running again with a count of 1, so the reset has a status and a
    // time to clear and a count it must leave alone.
    await first.startTask(await row('cook'), 0);
    await first.startTask(await row('buy_groceries'), 0);
    restart();
    await launch();
    for (const name of ['buy_groceries', 'cook']) {
      expect(await row(name)).toMatchObject({ status: 0, time: '', intervalTime: '86400000' });
    }
    expect((await row('cook')).finishCount).toBe(1);
    // Never again.
    const third = await launch();
    await third.startTask(await row('cook'), 0);
    restart();
    await launch();
    expect((await row('cook')).status).toBe(1);
  });

  it('shows one of the day-long tasks and fills the place with the next family row', async () => {
    const model = await launch();
    for (const name of ['clean', 'pack_clothes', 'bathtub', 'find_clothes', 'toilet', 'buy_broom'])
      await claim(model, name);
    // Six rows now have one claim, while buy_groceries and cook have none. Buy_groceries leads by
    // its lower count, and cook stays out despite an equal count because only one day-long task is
    // shown.
    expect(names(model.familyTask)).toEqual(['buy_groceries', 'clean', 'pack_clothes']);
  });

  it('puts a running row before an idle one with the same count, and claimed rows behind', async () => {
    const model = await launch();
    await start(model, 'bathtub');
    // The shown order holds until the lists are loaded again.
    expect(names(model.familyTask)).toEqual(['clean', 'pack_clothes', 'bathtub']);
    await claim(model, 'clean');
    // Claiming reloads the lists: bathtub leads as the running row with count 0, and clean, now at
    // count 1, drops out of the first three.
    expect(names(model.familyTask)).toEqual(['bathtub', 'pack_clothes', 'buy_groceries']);
  });
});

describe('starting a task', () => {
  it('sends its name and stores a running row with the table length', async () => {
    const model = await launch();
    await start(model, 'clean');
    expect(recorder.calls.map((c) => c.args)).toContainEqual({
      name: 'start_pet_task',
      label: 'clean',
      map: { lable: 'clean' },
    });
    expect(await row('clean')).toMatchObject({
      status: 1,
      time: String(Date.now()),
      intervalTime: '7200000',
      finishCount: 0,
    });
    expect(model.familyTask[0]).toMatchObject({ status: 1, intervalTime: '7200000' });
  });

  it.each([
    ['clean', 1, 1_800_000],
    ['clean', 2, 3_600_000],
    ['clean', 3, 21_600_000],
    ['clean', 4, 1_800_000],
    ['cook', 1, 43_200_000],
    ['cook', 2, 43_200_000],
    ['buy_groceries', 3, 43_200_000],
  ])('%s after %i claims runs %i ms', async (name, claims, interval) => {
    // The length depends on the stored finish count, although the same table duration is passed
    // each time. For clean, one, two and three claims give half an hour, one hour and six hours,
    // and the fourth claim returns to half an hour.
    const model = await launch();
    await claim(model, name, claims);
    await model.startTask(await row(name), model.getPetTaskBean(name).duration);
    expect((await row(name)).intervalTime).toBe(String(interval));
  });

  it('gives the first table entry for a name it does not know', async () => {
    const model = await launch();
    expect(model.getPetTaskBean('nothing').name).toBe('clean');
  });
});

describe('reminder passes', () => {
  const pending = () =>
    service
      .pendingNotifications()
      .map((n) => ({ id: n.id, title: n.title, body: n.body, at: n.at }));

  it('schedules a running task ahead by its remaining time in whole seconds, with its texts', async () => {
    const model = await launch();
    await start(model, 'clean');
    const now = Date.now();
    // Leaves 90.5 seconds of the two hours, which are rounded up to 91 so that the reminder never
    // comes before the task is done. The id is 1 because the pass made by starting the task
    // already used 0.
    vi.setSystemTime(now + 2 * hour - 90_500);
    await model.logic.startCountdownNotice();
    expect(pending()).toEqual([
      {
        id: 1,
        title: title(S.current.cleanUp),
        body: S.current.GoAndHaveALook,
        at: Date.now() + 91_000,
      },
    ]);
  });

  it('numbers two running tasks 0 and 1 on entry and the next pass on from 2', async () => {
    const first = await launch();
    await start(first, 'clean');
    await start(first, 'pack_clothes');
    restart();
    const model = await launch();
    // The new model numbers from 0 again, and its entry pass replaces the reminders left by the
    // earlier run. Starting a third task then schedules all three anew, taking 2, 3 and 4.
    expect(pending().map((n) => n.id)).toEqual([0, 1]);
    await start(model, 'bathtub');
    expect(pending().map((n) => n.id)).toEqual([2, 3, 4]);
  });

  it('keeps one set of reminders when passes overlap', async () => {
    const model = await launch();
    await start(model, 'clean');
    await start(model, 'pack_clothes');
    await Promise.all([
      model.logic.startCountdownNotice(),
      model.logic.startCountdownNotice(),
      model.logic.startCountdownNotice(),
    ]);
    const ids = pending().map((n) => n.id);
    expect(ids).toHaveLength(2);
    // The passes ran in turn, each numbering on from the last.
    expect(model.noticeId).toBe(1 + 2 + 3 * 2);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s a task due while closed gets %i notices at once', async (platform, shown) => {
    setDevice({ platform });
    const first = await launch();
    await start(first, 'find_clothes');
    // Setting the system time moves the clock without firing timers, so the task comes due with no
    // reminder going off on the way.
    vi.setSystemTime(Date.now() + hour);
    restart();
    const model = await launch();
    expect(pending()).toEqual([]);
    expect(service.deliveredList().map((n) => n.title)).toEqual(
      shown ? [title(S.current.findClothes)] : [],
    );
    // It took an id all the same; a later pass shows nothing for it.
    expect(model.noticeId).toBe(1);
    await model.logic.startCountdownNotice();
    // Empty on Android too, so the later pass also cleared the notice delivered at launch.
    expect(service.deliveredList()).toEqual([]);
  });

  it('removes the reminder of a claimed task', async () => {
    const model = await launch();
    await start(model, 'clean');
    expect(pending()).toHaveLength(1);
    await model.endTask(await row('clean'));
    expect(pending()).toEqual([]);
    // A claimed row has an empty interval, unlike a newly seeded one, which already carries its
    // length.
    expect(await row('clean')).toMatchObject({ status: 0, finishCount: 1, intervalTime: '' });
  });

  it.each([
    ['time', { time: 'soon' }],
    ['intervalTime', { intervalTime: '1.5e3' }],
    ['both', { time: '', intervalTime: 'x' }],
  ])('counts a running row with an unreadable %s as due', async (_what, broken) => {
    const first = await launch();
    await start(first, 'clean');
    const r = await row('clean');
    // The broken values are spread last and override the good ones, so the first two cases spoil
    // one field each. Number() would read '1.5e3' as 1500 and leave a reminder pending for 1.5
    // seconds; the empty pending list below shows that the text is not accepted as a length.
    const values = { time: r.time!, intervalTime: r.intervalTime!, ...broken };
    await new PetTaskDbProvider().addTaskRecord('clean', 0, 1, values.time, 1, values.intervalTime);
    restart();
    await launch();
    expect(pending()).toEqual([]);
    expect(service.deliveredList().map((n) => n.title)).toEqual([title(S.current.cleanUp)]);
  });
});
