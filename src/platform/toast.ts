/** Toast messages: a screen gives the overlay a text, the overlay shows it for a while. */
export type ToastItem = { id: number; text: string };
type Listener = (items: readonly ToastItem[]) => void;

/** Display time of one toast, after its 250 ms entry. */
export const TOAST_DURATION_MS = 2300;

class ToastQueue {
  private items: ToastItem[] = [];
  private listeners = new Set<Listener>();
  private next = 1;
  /** Every text shown, newest last; read by tests. */
  readonly history: string[] = [];

  show(text: string): ToastItem {
    const item = { id: this.next++, text };
    this.history.push(text);
    if (this.history.length > 200) this.history.shift();
    // A new toast does not dismiss the one on screen: they stack.
    this.items = [...this.items, item];
    this.emit();
    return item;
  }

  dismiss(id: number): void {
    this.items = this.items.filter((i) => i.id !== id);
    this.emit();
  }

  current(): readonly ToastItem[] {
    return this.items;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.items);
  }
}

export const toasts = new ToastQueue();

/** Show a toast with this text. */
export function showToast(text: string): void {
  toasts.show(text);
}
