import type { ModelContext } from '../../config/model-scope';
import { clock } from '../../platform/clock';
import { device } from '../../platform/device';
import { LocalNotificationsUtils } from '../../utils/local-notifications-utils';
import {
  isPetTaskDue,
  petTaskIdle,
  petTaskRemaining,
  petTaskRunning,
} from '../../utils/pet-task-time';
import { PetTaskType, type PetTaskBean } from '../bean/pet-task-bean';
import { PetTaskDbProvider } from '../db/provider/pet-task-db-provider';
import type { PetTaskModel } from '../provider/pet-task-model';
import { ProgressBatch } from '../sp/progress-batch';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';

/** The start time of the last paid run of a task, stored with the claim's reward. */
export const paidRunKey = (taskName: string): string => `pet_task_paid_${taskName}`;

// Do-once keys of the stored rows.
export const initPetTaskKey = 'init_pet_task';
export const initPetTask1Key = 'init_pet_task_1';

const halfDayMs = 12 * 3_600_000;
const fullDayMs = 24 * 3_600_000;
/** Repeat runs by finish count modulo 3: 6 hours, 30 minutes, 1 hour. */
const repeatMs = [6 * 3_600_000, 1_800_000, 3_600_000];

/** The work of `PetTaskModel`: seeding, the shown lists, runs and the reminder passes. */
export class PetTaskLogic {
  // Each reminder pass starts by cancelling every reminder, so two passes that overlap would
  // drop or double notices: they run one after the other.
  private noticeQueue: Promise<void> = Promise.resolve();

  constructor(private readonly model: PetTaskModel) {}

  private get db(): PetTaskDbProvider {
    return (this.model.petTaskDbProvider ??= new PetTaskDbProvider());
  }

  async setUp(context: ModelContext): Promise<void> {
    await LocalNotificationsUtils.instance.initNotifications(context);
    await this.initDb(this.model.petTaskBeans);
    await this.endPaidRuns().catch(() => undefined);
    await this.startCountdownNotice({ isEnterApp: true });
  }

  /** Seeds the rows on the first run; on the second run puts the two day-long tasks back. */
  async initDb(beans: readonly PetTaskBean[]): Promise<void> {
    const sp = await SpUtil.instance;
    if (!(sp.getBool(initPetTaskKey) ?? false)) {
      for (const b of beans) {
        await this.db.addTaskRecord(b.name, 0, b.type, '', petTaskIdle, String(b.duration));
      }
      await sp.putBool(initPetTaskKey, true);
    } else if (!(sp.getBool(initPetTask1Key) ?? false)) {
      for (const name of ['buy_groceries', 'cook']) {
        await this.db.addTaskRecord(
          name,
          0,
          PetTaskType.family,
          '',
          petTaskIdle,
          String(fullDayMs),
        );
      }
      await sp.putBool(initPetTask1Key, true);
    }
    await this.updateList();
    this.model.changed();
  }

  /** Fills the shown lists: fewest claims first, running before idle, one day-long task. */
  async updateList(): Promise<void> {
    const rows = (await this.db.queryTaskList()) ?? [];
    const family: PetTaskDbProvider[] = [];
    let halfDayTaken = false;
    for (const row of rows) {
      if (family.length === 3) break;
      if (row.type !== PetTaskType.family) continue;
      if (this.model.halfDayTasks.includes(row.taskName ?? '')) {
        if (halfDayTaken) continue;
        halfDayTaken = true;
      }
      family.push(row);
    }
    this.model.familyTask = family;
    this.model.specialTask = rows.filter((r) => r.type === PetTaskType.special).slice(0, 3);
  }

  async startTask(task: PetTaskDbProvider, durationMs: number): Promise<void> {
    await LocalNotificationsUtils.instance.iosRequestPermission();
    const name = task.taskName ?? '';
    umengEvent('start_pet_task', { label: name });
    const count = task.finishCount ?? 0;
    const interval = count === 0 ? durationMs : this.getIntervalTime(count, name);
    const time = String(clock().now());
    const type = task.type ?? PetTaskType.family;
    await this.db.addTaskRecord(name, 0, type, time, petTaskRunning, String(interval));
    const list = type === PetTaskType.family ? this.model.familyTask : this.model.specialTask;
    const shown = list.find((r) => r.taskName === name);
    if (shown) {
      shown.time = time;
      shown.status = petTaskRunning;
      shown.intervalTime = String(interval);
    }
    this.model.changed();
    await this.startCountdownNotice();
  }

  async endTask(task: PetTaskDbProvider): Promise<void> {
    const type = task.type ?? PetTaskType.family;
    await this.db.addTaskRecord(task.taskName ?? '', 1, type, '', petTaskIdle, '');
    await this.updateList();
    // Open views show the stored row: an ended task offers no second claim.
    this.model.changed();
    await this.startCountdownNotice();
  }

  /**
   * Claims a due task: `pay` puts the reward into a batch stored together with the run's paid
   * marker, then the task ends. A run already paid (the row write failed or the app stopped
   * after the payment) pays nothing again and only ends. "failed" when the payment was not
   * stored: nothing is paid and the task stays due.
   */
  async claimTask(
    task: PetTaskDbProvider,
    pay: (batch: ProgressBatch) => void,
  ): Promise<'paid' | 'alreadyPaid' | 'failed'> {
    const sp = await SpUtil.instance;
    const marker = paidRunKey(task.taskName ?? '');
    const run = task.time ?? '';
    let outcome: 'paid' | 'alreadyPaid' = 'alreadyPaid';
    if (sp.getString(marker) !== run) {
      const batch = new ProgressBatch();
      batch.put(marker, run);
      pay(batch);
      if (!(await batch.commit())) return 'failed';
      outcome = 'paid';
    }
    try {
      await this.endTask(task);
    } catch {
      // The marker keeps this run from paying again; the next start ends it.
    }
    return outcome;
  }

  /** Whether the run of `task` is still the stored one, due and unpaid (a late ad pays then). */
  async isClaimable(task: PetTaskDbProvider): Promise<boolean> {
    const name = task.taskName ?? '';
    const [sp, row] = await Promise.all([SpUtil.instance, this.db.queryTask(name)]);
    return (
      row !== undefined &&
      row.time === task.time &&
      isPetTaskDue(row, clock().now()) &&
      sp.getString(paidRunKey(name)) !== (task.time ?? '')
    );
  }

  /** Ends every running task whose run was paid before its row could be ended. */
  async endPaidRuns(): Promise<void> {
    const sp = await SpUtil.instance;
    const rows = (await this.db.queryTaskList()) ?? [];
    for (const row of rows) {
      const paid = sp.getString(paidRunKey(row.taskName ?? ''));
      if (row.status === petTaskRunning && paid !== undefined && paid === (row.time ?? '')) {
        await this.endTask(row);
      }
    }
  }

  getIntervalTime(finishCount: number, taskName: string): number {
    if (this.model.halfDayTasks.includes(taskName)) return halfDayMs;
    return repeatMs[((finishCount % 3) + 3) % 3];
  }

  /** Queues one reminder pass behind any pass still running. */
  startCountdownNotice(opts: { isEnterApp?: boolean } = {}): Promise<void> {
    const pass = this.noticeQueue.then(() => this.noticePass(opts.isEnterApp ?? false));
    this.noticeQueue = pass.catch(() => undefined);
    return pass;
  }

  /** Cancels every reminder, then schedules one per running task (due ones: see below). */
  private async noticePass(isEnterApp: boolean): Promise<void> {
    const notices = LocalNotificationsUtils.instance;
    await notices.cancelAllNotifications();
    const rows = (await this.db.queryTaskList()) ?? [];
    const now = clock().now();
    for (const row of rows) {
      if (row.status !== petTaskRunning) continue;
      const id = this.model.noticeId;
      const text = this.model.getPetTaskBean(row.taskName).text;
      const remaining = petTaskRemaining(row, now);
      if (remaining > 0) {
        await notices.showZonedScheduleNotification(id, remaining, this.model.context, text);
      } else if (isEnterApp && device().platform === 'android') {
        // Fell due while the app was closed: say so once, on opening.
        await notices.showNotification(id, text, this.model.context);
      }
      this.model.noticeId++;
    }
  }
}
