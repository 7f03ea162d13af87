import { useEffect, useReducer, useSyncExternalStore, type ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { S } from '../generated/l10n';
import { clock } from '../platform/clock';
import { TabletSizeExtension } from '../utils/tablet-size-extension';
import { overlay, overlayZ } from './overlay-layer';
import { TransitionTimeline } from './transition-timeline';

/**
 * Types a story's opening or closing texts on black over every page; `onEnd` runs once the
 * black has fully come in, so the caller can open the next page beneath it.
 */
export function showTransitionAnim(
  _context: ModelContext | null,
  text: readonly string[],
  onEnd?: () => void,
): void {
  let remove: (() => void) | null = null;
  const timeline = new TransitionTimeline(text, onEnd, () => remove?.());
  remove = overlay.insert(<TransitionAnim timeline={timeline} />);
  timeline.start();
}

/** Re-renders on every display frame while `active`. */
function useFrames(active: boolean): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!active) return;
    const handle = clock().requestFrame(() => tick());
    return () => clock().cancelFrame(handle);
  });
}

/** The title overlay: black, the typed text and Skip; it takes every touch, only Skip reacts. */
export function TransitionAnim(props: { timeline: TransitionTimeline }): ReactNode {
  const { timeline } = props;
  const shown = useSyncExternalStore(
    (l) => timeline.subscribe(l),
    () => `${timeline.textIndex}:${timeline.units}:${timeline.exitAt ?? ''}`,
  );
  const now = clock().now();
  useFrames(timeline.isMoving(now));
  const { bg, content } = timeline.opacities(now);
  return (
    <div
      className="vx-transition-anim"
      data-testid="transition-anim"
      data-phase={timeline.exitAt === null ? 'in' : 'exit'}
      data-shown={shown}
      // Every touch stops here, also while the black is still transparent.
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: overlayZ.storyCover,
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      <div
        className="vx-transition-bg"
        style={{ position: 'absolute', inset: 0, background: '#000', opacity: bg }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 60px',
          opacity: content,
        }}
      >
        <div
          data-testid="transition-text"
          style={{
            color: '#fff',
            fontWeight: 700,
            fontSize: TabletSizeExtension.sp_1_5(16),
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {timeline.shownText()}
        </div>
      </div>
      <button
        type="button"
        data-testid="transition-skip"
        onClick={() => timeline.delayDismiss()}
        style={{
          position: 'absolute',
          // Alignment (0.8, 0.8): 90% of the free room before the button on each axis.
          left: '90%',
          top: '90%',
          transform: 'translate(-90%, -90%)',
          padding: 16,
          border: 'none',
          background: 'transparent',
          color: '#fff',
          fontWeight: 700,
          fontSize: TabletSizeExtension.sp_1_5(14),
          whiteSpace: 'nowrap',
          opacity: content,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {S.current.skip}
      </button>
    </div>
  );
}
