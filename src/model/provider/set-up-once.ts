/**
 * A model's set-up that runs until it has succeeded once: calls during a run join it, a call
 * after a success does nothing, and a call after a failure runs it again (the feature's next
 * use), so one failure at start does not leave the feature broken for the run.
 */
export class SetUpOnce {
  private running: Promise<void> | null = null;
  private done = false;

  get isDone(): boolean {
    return this.done;
  }

  run(task: () => Promise<void>): Promise<void> {
    if (this.done) return Promise.resolve();
    this.running ??= task().then(
      () => {
        this.done = true;
      },
      (error: unknown) => {
        this.running = null;
        throw error;
      },
    );
    return this.running;
  }
}
