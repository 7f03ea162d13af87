import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from '../model/provider/change-notifier';
import type { RouteEntry } from '../routers/navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelClass<T = ChangeNotifier> = abstract new (...args: any[]) => T;

/** One entry of a state tree: the model type it provides and how to create it. */
export interface ModelEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: ModelClass<T>;
  create: (context: ModelContext) => T;
}

export function entry<T extends ChangeNotifier>(
  type: ModelClass<T>,
  create: (context: ModelContext) => T,
): ModelEntry<T> {
  return { type, create };
}

/**
 * A state tree: an ordered list of model entries with a parent tree. Models are created at
 * their first lookup; an entry's creator sees the earlier entries and every enclosing tree.
 */
export class ModelContext {
  private disposed = false;

  constructor(
    private readonly entries: readonly ModelEntry[],
    readonly parent: ModelContext | null = null,
    /** Entries visible to a creator: those before it in its own tree. */
    private readonly limit = entries.length,
    /** Shared by a tree and the views its creators get, so each model is made once. */
    private readonly models = new Map<ModelClass<unknown>, ChangeNotifier>(),
    private readonly owner: { route: RouteEntry | null } = { route: null },
  ) {}

  /** The route whose page owns this tree, or the nearest enclosing one; none for the global tree. */
  get route(): RouteEntry | null {
    return this.owner.route ?? this.parent?.route ?? null;
  }

  /** Ties the tree to its page's route (once, when the route builds the page). */
  setRoute(route: RouteEntry): void {
    this.owner.route = route;
  }

  /** The nearest model of this type; creates it on first lookup. Throws when no tree has it. */
  read<T>(type: ModelClass<T>): T {
    const found = this.tryRead(type);
    if (found === undefined) throw new Error(`No ${type.name} in the state tree`);
    return found;
  }

  tryRead<T>(type: ModelClass<T>): T | undefined {
    for (let i = this.limit - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.type !== (type as unknown)) continue;
      let model = this.models.get(e.type);
      if (!model) {
        if (this.disposed) return undefined;
        model = e.create(new ModelContext(this.entries, this.parent, i, this.models, this.owner));
        this.models.set(e.type, model);
      }
      return model as unknown as T;
    }
    return this.parent?.tryRead(type);
  }

  /** Models created so far, in entry order. */
  created(): ChangeNotifier[] {
    return this.entries.map((e) => this.models.get(e.type)).filter((m): m is ChangeNotifier => !!m);
  }

  /** Disposes each model that was created. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const m of this.created()) m.dispose();
  }
}

const ScopeContext = createContext<ModelContext | null>(null);

/** The app-wide tree, set once at start-up; code outside views reads global models here. */
let globalScope: ModelContext | null = null;

export function setGlobalScope(scope: ModelContext | null): void {
  globalScope = scope;
}

export function getGlobalScope(): ModelContext {
  if (!globalScope) throw new Error('The global state tree is not built yet');
  return globalScope;
}

/** Wraps `children` in a state tree; the tree's models are disposed when it unmounts. */
export function ModelTree(props: { scope: ModelContext; children: ReactNode }): ReactNode {
  return <ScopeContext.Provider value={props.scope}>{props.children}</ScopeContext.Provider>;
}

/** The nearest state tree of the calling view (the global one outside any page tree). */
export function useModelContext(): ModelContext {
  const scope = useContext(ScopeContext);
  return scope ?? getGlobalScope();
}

/** Reads a model of the nearest tree without subscribing; pair with `useModel` to listen. */
export function useProvided<T>(type: ModelClass<T>): T {
  return useModelContext().read(type);
}
