import type { ReactNode } from 'react';
import { clock } from '../platform/clock';

/** Parameter values of a route path: every value of a key, in order (parsed: no prototype). */
export type RouteParams = Record<string, string[]>;

/** Built-in page transitions; dialogs bring their own through `wrap`. */
export type TransitionKind = 'none' | 'fade' | 'ios' | 'seeThroughFade';

/** Where a route is in its life: entering, shown, or leaving after a pop. */
export type RoutePhase = 'enter' | 'idle' | 'exit';

export interface RouteSpec {
  /** Route name without the query: "page_game", "dialog_setting". */
  name: string;
  /** The whole path the route was opened with, query included. */
  path?: string;
  params?: RouteParams;
  kind?: 'page' | 'dialog';
  build: (entry: RouteEntry) => ReactNode;
  /** An opaque route hides what lies below it once it has entered. Dialogs are never opaque. */
  opaque?: boolean;
  transition?: TransitionKind;
  transitionMs?: number;
  reverseTransitionMs?: number;
  /** Colour laid over the routes below (dialogs). A tap on it does nothing. */
  barrierColor?: string;
  /** Custom entry and exit animation around the content (dialogs). */
  wrap?: (content: ReactNode, phase: RoutePhase, entry: RouteEntry) => ReactNode;
}

/** Told when a route is covered by a new one or uncovered again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

type WillPop = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export class RouteEntry<T = unknown> {
  readonly id = nextRouteId++;
  phase: RoutePhase = 'enter';
  readonly result: Promise<T | undefined>;
  private _resolve!: (value: T | undefined) => void;
  readonly willPop = new Set<WillPop>();
  /**
   * Called as the route leaves the stack, before any exit animation: page models dispose here,
   * so their timers and pending callbacks end with the pop, not with the animation.
   */
  readonly onRemoved = new Set<() => void>();
  /** Off the stack: closing (its exit may still play) or gone. */
  removed = false;

  constructor(readonly spec: RouteSpec) {
    this.result = new Promise((resolve) => (this._resolve = resolve));
  }

  get name(): string {
    return this.spec.name;
  }

  private _content: ReactNode | undefined;
  private _built = false;
  private _buildFailure: { error: unknown } | null = null;

  /**
   * The route's view, built once for the life of the route. A build that threw throws again on
   * every read, so the route's error screen shows instead of an empty page on a re-render.
   */
  get content(): ReactNode {
    if (!this._built) {
      this._built = true;
      try {
        this._content = this.spec.build(this as RouteEntry);
      } catch (error) {
        this._buildFailure = { error };
      }
    }
    if (this._buildFailure) throw this._buildFailure.error;
    return this._content;
  }

  get isDialog(): boolean {
    return this.spec.kind === 'dialog';
  }

  get opaque(): boolean {
    return this.spec.opaque ?? !this.isDialog;
  }

  get enterMs(): number {
    if (this.spec.transitionMs !== undefined) return this.spec.transitionMs;
    return this.spec.transition === 'none' ? 0 : 250;
  }

  get exitMs(): number {
    return this.spec.reverseTransitionMs ?? this.enterMs;
  }

  /** @internal */
  complete(value: T | undefined): void {
    this._resolve(value);
  }
}

type StackListener = () => void;

/**
 * The in-memory stack navigator: pages and dialog routes, the top one takes input. Leaving
 * routes stay rendered for their exit animation and are then dropped.
 */
export class Navigator {
  private _stack: RouteEntry[] = [];
  private _leaving: RouteEntry[] = [];
  private listeners = new Set<StackListener>();
  private aware = new Map<number, Set<RouteAware>>();
  private replaceListeners = new Set<(old: RouteEntry, next: RouteEntry) => void>();

  /** Routes on the stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  /** Routes to draw: the stack plus the ones still playing their exit, in stacking order. */
  get rendered(): readonly RouteEntry[] {
    return this._rendered;
  }
  private _rendered: RouteEntry[] = [];

  get top(): RouteEntry | undefined {
    return this._stack[this._stack.length - 1];
  }

  push<T = unknown>(spec: RouteSpec): RouteEntry<T> {
    const entry = new RouteEntry<T>(spec);
    const below = this.top;
    this._stack.push(entry as RouteEntry);
    this.enter(entry as RouteEntry);
    if (below) this.notifyAware(below, 'didPushNext');
    return entry;
  }

  /**
   * Replaces `old` while it is the top route; the old one completes with `result`. A late step
   * whose route has closed or been covered meanwhile replaces nothing and gets null.
   */
  replace<T = unknown>(old: RouteEntry, spec: RouteSpec, result?: unknown): RouteEntry<T> | null {
    if (old.removed || this.top !== old) return null;
    const entry = new RouteEntry<T>(spec);
    for (const l of [...this.replaceListeners]) l(old, entry as RouteEntry);
    this._stack.pop();
    this.leave(old, result, false);
    this._stack.push(entry as RouteEntry);
    this.enter(entry as RouteEntry);
    return entry;
  }

  /** Pushes a route and removes every other one. */
  pushAndRemoveAll<T = unknown>(spec: RouteSpec): RouteEntry<T> {
    const old = [...this._stack];
    this._stack = [];
    for (const r of old.reverse()) this.leave(r, undefined, false);
    const entry = new RouteEntry<T>(spec);
    this._stack.push(entry as RouteEntry);
    this.enter(entry as RouteEntry);
    return entry;
  }

  /** Pops the top route with `result`. The last route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this._stack.length <= 1) return false;
    return this.removeRoute(top, result);
  }

  /** Removes this route wherever it is on the stack (dialogs close themselves this way). */
  removeRoute(entry: RouteEntry, result?: unknown): boolean {
    const index = this._stack.indexOf(entry);
    if (index < 0) return false;
    const wasTop = index === this._stack.length - 1;
    this._stack.splice(index, 1);
    this.leave(entry, result, true);
    if (wasTop && this.top) this.notifyAware(this.top, 'didPopNext');
    return true;
  }

  /** Pops until `predicate` holds for the top route. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this._stack.length > 1 && this.top && !predicate(this.top)) {
      this.removeRoute(this.top);
    }
  }

  /** The back button: asks the top route first; pops it unless it refuses. */
  async maybePop(): Promise<'popped' | 'refused' | 'root'> {
    const top = this.top;
    if (!top) return 'root';
    for (const ask of [...top.willPop]) {
      if (!(await ask())) return 'refused';
    }
    if (this.top !== top) return 'refused';
    return this.pop() ? 'popped' : 'root';
  }

  /** Route-aware subscription of a route's view (pushes above it and pops back to it). */
  subscribeAware(entry: RouteEntry, aware: RouteAware): () => void {
    let set = this.aware.get(entry.id);
    if (!set) this.aware.set(entry.id, (set = new Set()));
    set.add(aware);
    return () => set.delete(aware);
  }

  /** Told when a route replaces another, while the old one is still drawn (hero flights). */
  onReplace(listener: (old: RouteEntry, next: RouteEntry) => void): () => void {
    this.replaceListeners.add(listener);
    return () => this.replaceListeners.delete(listener);
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Empties the navigator (tests). */
  reset(): void {
    for (const r of [...this._stack]) this.finish(r, undefined);
    for (const r of [...this._leaving]) this.finish(r, undefined);
    this._stack = [];
    this._leaving = [];
    this.aware.clear();
    this.changed();
  }

  private enter(entry: RouteEntry): void {
    entry.phase = entry.enterMs > 0 ? 'enter' : 'idle';
    this.changed();
    if (entry.enterMs > 0) {
      clock().setTimeout(() => {
        if (entry.phase === 'enter') {
          entry.phase = 'idle';
          this.changed();
        }
      }, entry.enterMs);
    }
  }

  // The route's models go at once; only its view stays for the exit animation, taking no input.
  private leave(entry: RouteEntry, result: unknown, animate: boolean): void {
    entry.removed = true;
    entry.complete(result);
    this.aware.delete(entry.id);
    this.dispose(entry);
    if (animate && entry.exitMs > 0) {
      entry.phase = 'exit';
      this._leaving.push(entry);
      clock().setTimeout(() => {
        this._leaving = this._leaving.filter((r) => r !== entry);
        this.changed();
      }, entry.exitMs);
    }
    this.changed();
  }

  private finish(entry: RouteEntry, result: unknown): void {
    entry.removed = true;
    entry.complete(result);
    this.dispose(entry);
  }

  private dispose(entry: RouteEntry): void {
    for (const fn of [...entry.onRemoved]) fn();
    entry.onRemoved.clear();
  }

  private notifyAware(entry: RouteEntry, what: 'didPushNext' | 'didPopNext'): void {
    for (const a of [...(this.aware.get(entry.id) ?? [])]) a[what]?.();
  }

  private changed(): void {
    // Leaving routes keep their place above the stack so they animate out on top.
    this._rendered = [...this._stack, ...this._leaving];
    for (const l of [...this.listeners]) l();
  }
}

/** The root navigator of the app: pages and dialogs alike. */
export const rootNavigator = new Navigator();
