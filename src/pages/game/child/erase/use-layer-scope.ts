import { useEffect, useState } from 'react';
import { ModelContext, type ModelEntry } from '../../../../config/model-scope';

interface Held {
  readonly scope: ModelContext;
  disposed: boolean;
}

/** A state tree owned by the calling view: its models are disposed when the view goes. */
export function useLayerScope(parent: ModelContext, entries: () => ModelEntry[]): ModelContext {
  const [held, setHeld] = useState<Held>(() => ({
    scope: new ModelContext(entries(), parent),
    disposed: false,
  }));
  useEffect(() => {
    // A view mounted again (a development double mount) gets a fresh tree.
    if (held.disposed) {
      setHeld({ scope: new ModelContext(entries(), parent), disposed: false });
      return;
    }
    return () => {
      held.disposed = true;
      held.scope.dispose();
    };
    // The entries are read once per tree.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, parent]);
  return held.scope;
}
