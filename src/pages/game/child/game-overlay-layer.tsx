import { useSyncExternalStore, type ReactNode } from 'react';
import { GameHelpModel } from '../../../model/provider/game-help-model';
import { useViewKey } from './use-view-key';

type Entry = { id: number; node: ReactNode };

/** What is shown into the game page's own overlay layer (the hint tutorial's spotlight). */
class GameOverlayStore {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private next = 1;

  /** Shows `node` in the layer; the returned call removes it. */
  insert(node: ReactNode): () => void {
    const id = this.next++;
    this.entries = [...this.entries, { id, node }];
    this.emit();
    return () => {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.emit();
    };
  }

  current(): readonly Entry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const gameOverlay = new GameOverlayStore();

/** The page's overlay layer, keyed `GameHelpModel.overlayKey`; it exists while the tutorial runs. */
export function GameOverlayLayer(): ReactNode {
  const ref = useViewKey<HTMLDivElement>(GameHelpModel.overlayKey);
  const entries = useSyncExternalStore(
    (l) => gameOverlay.subscribe(l),
    () => gameOverlay.current(),
    () => gameOverlay.current(),
  );
  return (
    <div
      ref={ref}
      data-testid="game-overlay-layer"
      style={{ position: 'absolute', inset: 0, pointerEvents: entries.length ? 'auto' : 'none' }}
    >
      {entries.map((e) => (
        <div key={e.id} style={{ position: 'absolute', inset: 0 }}>
          {e.node}
        </div>
      ))}
    </div>
  );
}
