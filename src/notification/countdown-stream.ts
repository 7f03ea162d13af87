/**
 * Passes the seconds left to its subscribers and remembers the last value until `close` ends
 * delivery for good.
 */
type Listener = (value: number) => void;

/** A broadcast stream of the seconds left; late listeners read the latest value. */
export class CountdownStream {
  private listeners = new Set<Listener>();
  private _latest: number | undefined;
  private _closed = false;

  get latest(): number | undefined {
    return this._latest;
  }

  add(value: number): void {
    if (this._closed) return;
    this._latest = value;
    // Looping over a copy lets a listener subscribe or unsubscribe during delivery without
    // changing who gets this value.
    for (const l of [...this.listeners]) l(value);
  }

  listen(listener: Listener): () => void {
    // Nothing will be delivered any more, so the caller gets an unsubscribe that does nothing.
    if (this._closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
