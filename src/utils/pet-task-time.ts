import type { PetTaskDbProvider } from '../model/db/provider/pet-task-db-provider';

/** A stored decimal millisecond count, or null when the text is not a whole number. */
export function wholeMs(text: string | undefined): number | null {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The end of a task's run in ms since the epoch; null when its start or length cannot be read,
 * and such a row counts as due, so it can still be claimed rather than run for ever.
 */
export function petTaskEnd(task: PetTaskDbProvider): number | null {
  const start = wholeMs(task.time);
  const length = wholeMs(task.intervalTime);
  return start === null || length === null ? null : start + length;
}

/** Milliseconds until the task is due; 0 or less once it is (always 0 for an unreadable row). */
export function petTaskRemaining(task: PetTaskDbProvider, now: number): number {
  const end = petTaskEnd(task);
  return end === null ? 0 : end - now;
}

export const petTaskRunning = 1;
export const petTaskIdle = 0;

/** A running task whose time is up. */
export function isPetTaskDue(task: PetTaskDbProvider, now: number): boolean {
  return task.status === petTaskRunning && petTaskRemaining(task, now) <= 0;
}
