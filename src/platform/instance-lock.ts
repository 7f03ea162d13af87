/**
 * One running copy of the game per device. A second browser tab would load the same files and
 * write them back whole, so whichever copy wrote last would undo the other's progress.
 */
export interface InstanceLock {
  /**
   * True when this page holds the lock (kept for the page's life); false when another copy of
   * the game holds it. Asking again in the same page gives the first answer.
   */
  acquire(): Promise<boolean>;
}

const LOCK_NAME = 'vornix-instance';

type LockRequest = Pick<LockManager, 'request'>;

function browserLocks(): LockRequest | undefined {
  return typeof navigator !== 'undefined' ? navigator.locks : undefined;
}

/**
 * The lock through Web Locks, which the browser frees when the page goes away. Where the API is
 * missing (an old web view) or refuses to answer, the page runs: no copy could be told apart.
 */
export class WebInstanceLock implements InstanceLock {
  private answer: Promise<boolean> | null = null;

  constructor(
    private readonly locks: LockRequest | undefined = browserLocks(),
    private readonly name = LOCK_NAME,
  ) {}

  acquire(): Promise<boolean> {
    this.answer ??= this.request();
    return this.answer;
  }

  private request(): Promise<boolean> {
    const locks = this.locks;
    if (!locks?.request) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      try {
        locks
          .request(this.name, { ifAvailable: true }, (lock) => {
            resolve(lock !== null);
            // The lock lasts as long as this promise, which never settles.
            return lock ? new Promise<void>(() => undefined) : undefined;
          })
          .catch(() => resolve(true));
      } catch {
        resolve(true);
      }
    });
  }
}

/** The lock among pages of one test: `held` is what the pages of one device share. */
export class MemoryInstanceLock implements InstanceLock {
  private answer: boolean | null = null;

  constructor(
    private readonly held: Set<string> = new Set(),
    private readonly name = LOCK_NAME,
  ) {}

  async acquire(): Promise<boolean> {
    if (this.answer === null) {
      this.answer = !this.held.has(this.name);
      this.held.add(this.name);
    }
    return this.answer;
  }
}

let current: InstanceLock | null = null;

export function instanceLock(): InstanceLock {
  current ??= new WebInstanceLock();
  return current;
}

export function setInstanceLock(next: InstanceLock | null): void {
  current = next;
}
