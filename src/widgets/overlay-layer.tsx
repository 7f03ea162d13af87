import { useSyncExternalStore, type ReactNode } from 'react';

type Entry = { id: number; node: ReactNode };

/**
 * The root overlay above the navigator and its dialogs: in-app banners, story transitions and
 * any view that must outlive a page change. `insert` returns the remover.
 */
class OverlayStore {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private next = 1;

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

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const overlay = new OverlayStore();

/**
 * Stacking inside the overlay layer, where entries otherwise paint in the order they came: the
 * bottom banner of the ad service stays over pages, dialogs and tips; the black story covers
 * (title, ending) hide everything under them, the banner too; a full-screen ad is over all.
 */
export const overlayZ = { adBanner: 950, storyCover: 960, fullScreenAd: 1000 } as const;

export function OverlayLayer(): ReactNode {
  const entries = useSyncExternalStore(
    (l) => overlay.subscribe(l),
    () => overlay.current(),
    () => overlay.current(),
  );
  return (
    <div
      className="vx-overlay-layer"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 900 }}
    >
      {entries.map((e) => (
        <div key={e.id} style={{ display: 'contents', pointerEvents: 'auto' }}>
          {e.node}
        </div>
      ))}
    </div>
  );
}
