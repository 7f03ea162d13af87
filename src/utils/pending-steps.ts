import { clock, type TimerHandle } from '../platform/clock';

/**
 * The delayed steps of one model. Each runs once unless cancelled; `cancelAll`, called when the
 * model is disposed, drops every step still waiting, so none acts on a closed page.
 */
export class PendingSteps {
  private readonly handles = new Set<TimerHandle>();

  later(ms: number, step: () => void): TimerHandle {
    const handle = clock().setTimeout(() => {
      this.handles.delete(handle);
      step();
    }, ms);
    this.handles.add(handle);
    return handle;
  }

  cancel(handle: TimerHandle | null): void {
    if (!handle) return;
    clock().clearTimeout(handle);
    this.handles.delete(handle);
  }

  cancelAll(): void {
    for (const handle of this.handles) clock().clearTimeout(handle);
    this.handles.clear();
  }
}
