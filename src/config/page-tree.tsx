import type { ReactNode } from 'react';
import { ModelContext, ModelTree, type ModelEntry } from './model-scope';

/** A page wrapped in its own state tree, disposed with the page's route. */
export interface PageTree {
  scope: ModelContext;
  view: ReactNode;
}

/** Wraps a page in a state tree of the given entries, below the parent tree. */
export function pageTree(parent: ModelContext, entries: ModelEntry[], page: ReactNode): PageTree {
  const scope = new ModelContext(entries, parent);
  return { scope, view: <ModelTree scope={scope}>{page}</ModelTree> };
}
