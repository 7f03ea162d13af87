type Ctor<T> = abstract new (...args: never[]) => T;
type Handler<T> = (event: T) => void;

/**
 * The app-wide broadcast bus. An event reaches every listener of its type after the posting step
 * has finished, in the order posted; events posted while no one listens are lost.
 */
export class EventBus {
  private handlers = new Map<Ctor<unknown>, Set<Handler<unknown>>>();

  on<T>(type: Ctor<T>, handler: Handler<T>): () => void {
    let set = this.handlers.get(type);
    if (!set) this.handlers.set(type, (set = new Set()));
    set.add(handler as Handler<unknown>);
    return () => set.delete(handler as Handler<unknown>);
  }

  fire(event: object): void {
    const type = event.constructor as Ctor<unknown>;
    const targets = [...(this.handlers.get(type) ?? [])];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const h of targets) h(event);
    });
  }
}

export const eventBus = new EventBus();
