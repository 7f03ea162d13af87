import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { PetTaskDbProvider } from '../db/provider/pet-task-db-provider';
import { buildPetTaskBeans, halfDayTasks, type PetTaskBean } from '../bean/pet-task-bean';
import { PetTaskLogic } from '../logic/pet-task-logic';
import { SetUpOnce } from './set-up-once';
import { S } from '../../generated/l10n';
import type { ProgressBatch } from '../sp/progress-batch';

/**
 * The pet's timed tasks: the task table, the rows the task dialog shows, starting and ending a
 * run, and the reminders. Lives for the whole run; the home page's first build sets it up.
 */
export class PetTaskModel extends ChangeNotifier {
  context: ModelContext | null = null;
  petTaskBeans: PetTaskBean[] = [];
  petTaskDbProvider: PetTaskDbProvider | null = null;
  /** The family rows the dialog shows, at most three. */
  familyTask: PetTaskDbProvider[] = [];
  /** The special rows the dialog shows, at most three. */
  specialTask: PetTaskDbProvider[] = [];
  /** The id of the next reminder; only grows during the run. */
  noticeId = 0;
  readonly halfDayTasks: readonly string[] = halfDayTasks;
  /** Grows with every change, for views that select the lists. */
  revision = 0;
  readonly logic = new PetTaskLogic(this);
  private readonly setUp = new SetUpOnce();

  changed(): void {
    this.revision++;
    this.notifyListeners();
  }

  /**
   * Table, rows, notifications and the entry reminder pass, once: a set-up that failed (a full
   * disk, a database that would not open) runs again at the next call, such as the task dialog's.
   */
  setContext(context: ModelContext): Promise<void> {
    this.context ??= context;
    return this.setUp.run(async () => {
      const first = this.context ?? context;
      this.initData(first);
      this.petTaskDbProvider ??= new PetTaskDbProvider();
      await this.logic.setUp(first);
    });
  }

  /** Builds the task table anew, its names in the current interface language. */
  initData(context: ModelContext | null): void {
    this.petTaskBeans = buildPetTaskBeans(S.of(context));
  }

  startTask(task: PetTaskDbProvider, durationMs: number): Promise<void> {
    return this.logic.startTask(task, durationMs);
  }

  endTask(task: PetTaskDbProvider): Promise<void> {
    return this.logic.endTask(task);
  }

  claimTask(
    task: PetTaskDbProvider,
    pay: (batch: ProgressBatch) => void,
  ): Promise<'paid' | 'alreadyPaid' | 'failed'> {
    return this.logic.claimTask(task, pay);
  }

  /** The table entry of `taskName`; the first entry when there is none. */
  getPetTaskBean(taskName: string | undefined): PetTaskBean {
    if (this.petTaskBeans.length === 0) this.initData(this.context);
    return this.petTaskBeans.find((b) => b.name === taskName) ?? this.petTaskBeans[0];
  }
}
