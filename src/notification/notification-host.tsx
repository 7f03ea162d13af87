import { useSyncExternalStore, type ReactNode } from 'react';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { rootNavigator, type RouteEntry } from '../routers/navigator';
import { installDocumentStyle } from '../platform/web-document';
import { overlay } from '../widgets/overlay-layer';
import { elasticOutCss, easeInBackCss } from './banner-curves';
import { BannerTimeline, SLIDE_IN_MS, SLIDE_OUT_MS, type BannerPhase } from './banner-timeline';
import type { CountdownStream } from './countdown-stream';

/** The view context a banner is raised from (a state tree, or none). */
export type ViewContext = unknown;

/** The page that raised a banner; its own actions run only while that page is still there. */
export class BannerOrigin {
  constructor(private readonly entry: RouteEntry | undefined) {}

  get isAlive(): boolean {
    return !!this.entry && !this.entry.removed && rootNavigator.stack.includes(this.entry);
  }

  static current(): BannerOrigin {
    const pages = rootNavigator.stack.filter((r) => !r.isDialog);
    return new BannerOrigin(pages[pages.length - 1]);
  }
}

export type BannerContentBuilder = (
  context: ViewContext,
  buttons: ReactNode[],
  countdown: CountdownStream,
) => ReactNode;

export type BannerTapAction = (context: ViewContext, index: number, origin: BannerOrigin) => void;

const slideIn = `vx-banner-in ${SLIDE_IN_MS}ms ${elasticOutCss()} both`;
const slideOut = `vx-banner-out ${SLIDE_OUT_MS}ms ${easeInBackCss} both`;
const keyframes =
  '@keyframes vx-banner-in{from{transform:translateY(-100%)}to{transform:translateY(0)}}' +
  '@keyframes vx-banner-out{from{transform:translateY(0)}to{transform:translateY(-100%)}}';

// The slide keyframes go into the document once, not into every banner.
function ensureKeyframes(): void {
  installDocumentStyle('vx-banner-keyframes', keyframes);
}

/** The banner host: slides its content in and out and wraps each button in a tap area. */
function NotificationAnim(props: {
  id: string;
  timeline: BannerTimeline;
  subscribe: (l: () => void) => () => void;
  context: ViewContext;
  buttons: ReactNode[];
  builder: BannerContentBuilder;
  onButton: (index: number) => void;
}): ReactNode {
  const { timeline } = props;
  const phase: BannerPhase = useSyncExternalStore(props.subscribe, () => timeline.phase);
  const wrapped = props.buttons.map((button, index) => (
    <div
      key={index}
      role="button"
      className="vx-banner-button"
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      onClick={() => props.onButton(index)}
    >
      {button}
    </div>
  ));
  return (
    <div
      className="vx-banner"
      data-banner={props.id}
      data-phase={phase}
      style={{
        position: 'absolute',
        top: 'var(--status-bar-height, 0px)',
        left: '50%',
        transform: 'translateX(-50%)',
        pointerEvents: phase === 'in' ? 'auto' : 'none',
      }}
    >
      <div style={{ animation: phase === 'in' ? slideIn : slideOut }}>
        {props.builder(props.context, wrapped, timeline.countdown)}
      </div>
    </div>
  );
}

/**
 * Shows one banner in the root overlay, above the current page and any dialog, and returns at
 * once. It stays over page changes until it has slid out.
 */
export function showNotification(
  context: ViewContext,
  builder: BannerContentBuilder,
  buttons: ReactNode[],
  onTap: BannerTapAction | null | undefined,
  id: string,
): void {
  umengEvent(`show_${id}_ntf`);
  ensureKeyframes();
  const origin = BannerOrigin.current();
  let attributes: Record<string, string> | undefined;
  const listeners = new Set<() => void>();
  let remove: (() => void) | null = null;

  const timeline = new BannerTimeline({
    onPhase: () => listeners.forEach((l) => l()),
    onTimeout: () => {
      attributes ??= {};
      attributes.type ??= '-1';
      umengEvent(`ntf_${id}`, { map: attributes });
    },
    onDismissed: () => dismiss(),
  });

  const dismiss = (): void => {
    timeline.dispose();
    remove?.();
    remove = null;
  };

  const onButton = (index: number): void => {
    if (!timeline.tap()) return;
    FeedbackUtil.click();
    if (buttons.length > 1) {
      attributes ??= {};
      attributes.type ??= String(index);
    }
    umengEvent(`ntf_${id}`, attributes ? { map: attributes } : {});
    onTap?.(context, index, origin);
  };

  remove = overlay.insert(
    <NotificationAnim
      id={id}
      timeline={timeline}
      subscribe={(l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      }}
      context={context}
      buttons={buttons}
      builder={builder}
      onButton={onButton}
    />,
  );
  timeline.start();
}
