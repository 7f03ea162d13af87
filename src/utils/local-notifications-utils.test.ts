/*
 * Checks pet-task reminders from setup to tap against a timer-table notification service running
 * on a fake clock. LocalNotificationsUtils must be initialised before it shows, schedules or
 * cancels anything, so the tests call initNotifications first, except the one that expects
 * refusals. Service, analytics, device, model scope and navigator are shared globals: they are
 * replaced or reset around each test. Moving the fake clock delivers scheduled reminders, and the
 * service's pending and delivered lists show the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationsUtils, resolveLocalZone } from './local-notifications-utils';
import { setGlobalScope, ModelContext } from '../config/model-scope';
import { RecordingAnalytics, setAnalytics } from '../platform/analytics';
import { setDevice } from '../platform/device';
import { TimerTableNotifications, setNotifications } from '../platform/notifications';
import { rootNavigator } from '../routers/navigator';

/**
 * getTimezoneOffset counts minutes behind UTC, so the sign is flipped: at UTC+8 it gives -480,
 * which becomes 28,800,000 ms. At UTC the negation yields -0, which toBe tells apart from 0, hence
 * the "|| 0".
 */
const clockOffset = () => -new Date().getTimezoneOffset() * 60_000 || 0;
let service: TimerTableNotifications;
let recorder: RecordingAnalytics;
const utils = () => LocalNotificationsUtils.instance;
const page = (name: string) => ({
  name,
  path: name,
  build: () => null,
  transition: 'none' as const,
});

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on the first of June in local time. A fixed start keeps
  // the expected due times exact.
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
  service = new TimerTableNotifications();
  setNotifications(service);
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  setGlobalScope(new ModelContext([]));
  // Drops the setup of the previous test; the refusal test below relies on starting uninitialised.
  LocalNotificationsUtils.resetForTests();
});

afterEach(() => {
  // The navigator is one shared object, so routes pushed by the tap test would otherwise remain
  // for later ones.
  rootNavigator.reset();
  vi.useRealTimers();
  setNotifications(null);
  setAnalytics(null);
  setDevice(null);
  setGlobalScope(null);
});

describe('LocalNotificationsUtils', () => {
  it('refuses to show, schedule or cancel before it is set up', async () => {
    await expect(utils().showNotification(1, 'bath', null)).rejects.toThrow();
    await expect(utils().showZonedScheduleNotification(1, 5000, null, 'bath')).rejects.toThrow();
    await expect(utils().cancelAllNotifications()).rejects.toThrow();
  });

  it('creates the pet-task channel and shows a reminder now with its texts', async () => {
    await utils().initNotifications(null);
    await utils().showNotification(7, 'bath', null);
    expect(service.channels).toEqual([
      expect.objectContaining({ id: 'Vornix_id', name: 'Vornix', importance: 5, vibration: true }),
    ]);
    const [shown] = service.deliveredList();
    expect(shown).toMatchObject({
      id: 7,
      channelId: 'Vornix_id',
      payload: '',
      smallIcon: 'app_icon',
    });
    // Only the task name within the title and a non-empty body are required, so the wording can
    // change without breaking the test.
    expect(shown.title).toContain('bath');
    expect(shown.body).not.toBe('');
  });

  // The delay is rounded up to whole seconds: 90,500 ms becomes 91,000 and 1,001 becomes 2,000,
  // while an exact 1,000 stays.
  it.each([
    [90_500, 91_000],
    [1, 1_000],
    [1_000, 1_000],
    [1_001, 2_000],
  ])('schedules %i ms from now at + %i ms (whole seconds, rounded up)', async (ms, after) => {
    await utils().initNotifications(null);
    const now = Date.now();
    await utils().showZonedScheduleNotification(3, ms, null, 'walk');
    expect(service.pendingList()).toEqual([{ id: 3, at: now + after }]);
    // Stops one millisecond short of the due time, so the next step proves that the reminder fires
    // exactly then and not earlier.
    vi.advanceTimersByTime(after - 1);
    expect(service.deliveredList()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(service.deliveredList().map((n) => n.id)).toEqual([3]);
  });

  it('fires two reminders with different ids, and a rebuild cancels both first', async () => {
    await utils().initNotifications(null);
    await utils().showZonedScheduleNotification(1, 2000, null, 'a');
    await utils().showZonedScheduleNotification(2, 4000, null, 'b');
    vi.advanceTimersByTime(4000);
    expect(service.deliveredList().map((n) => n.id)).toEqual([1, 2]);
    await utils().showZonedScheduleNotification(3, 9000, null, 'c');
    // At this point two reminders are delivered and one is pending; the cancel has to empty both
    // lists.
    await utils().cancelAllNotifications();
    expect(service.deliveredList()).toEqual([]);
    expect(service.pendingList()).toEqual([]);
    // Goes past the 9,000 ms delay of the third reminder, to show that its timer is really gone
    // and not merely unlisted.
    vi.advanceTimersByTime(10_000);
    expect(service.deliveredList()).toEqual([]);
  });

  it('a tap on a level screen sends click_task_ntf, returns home and opens the pet-task dialog', async () => {
    await utils().initNotifications(null);
    // Builds a home page, a game page and an open dialog on top, so returning home has to remove
    // both a dialog and a page.
    rootNavigator.push(page('page_home'));
    rootNavigator.push(page('page_game'));
    rootNavigator.push({ ...page('dialog_setting'), kind: 'dialog' });
    await utils().showNotification(5, 'bath', null);
    expect(service.tap()).toBe(true);
    // The tap's work goes through a dynamic import, so the route stack can be checked only after
    // that import has settled.
    await vi.dynamicImportSettled();
    expect(recorder.calls).toEqual([
      { method: 'event', args: { name: 'click_task_ntf', label: null, map: null } },
    ]);
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['page_home', 'dialog_pet_family_task']);
    expect(rootNavigator.top?.isDialog).toBe(true);
  });

  it('asks for permission on iOS only', async () => {
    await utils().initNotifications(null);
    // The platform is switched after setup, so the permission call has to look at the device when
    // it runs. Undefined means not asked, which differs from the false of a refusal below.
    setDevice({ platform: 'android' });
    expect(await utils().iosRequestPermission()).toBeUndefined();
    expect(service.permissionRequests).toBe(0);
    setDevice({ platform: 'ios' });
    service.permissionAnswer = false;
    expect(await utils().iosRequestPermission()).toBe(false);
    expect(service.permissionRequests).toBe(1);
  });

  it('still sets up and schedules when the device zone is unknown', async () => {
    setDevice({ timeZone: 'Nowhere/Atlantis' });
    await utils().initNotifications(null);
    // An unknown zone name falls back to the clock's current offset, so scheduling goes on instead
    // of failing.
    expect(utils().localZone?.fixedOffsetMs).toBe(clockOffset());
    await utils().showZonedScheduleNotification(1, 500, null, 'a');
    expect(service.pendingList()).toHaveLength(1);
  });
});

describe('resolveLocalZone', () => {
  // A null expectation marks names that cannot be resolved, the empty one included; these must
  // carry the clock's offset. A known zone keeps its name and has no fixed offset.
  it.each([
    ['Asia/Shanghai', { name: 'Asia/Shanghai', fixedOffsetMs: null }],
    ['', null],
    ['Not/AZone', null],
  ])('%j', (name, expected) => {
    const zone = resolveLocalZone(name);
    if (expected) expect(zone).toEqual(expected);
    else expect(zone.fixedOffsetMs).toBe(clockOffset());
  });
});
