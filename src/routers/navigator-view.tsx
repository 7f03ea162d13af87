import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { rootNavigator, type Navigator, type RouteEntry, type RoutePhase } from './navigator';
import { RouteCoveredContext, RouteEntryContext } from './route-context';
import { Routes } from './route-names';
import { Application } from './router';
import { RenderErrorBoundary } from '../widgets/render-error-boundary';

function pageStyle(entry: RouteEntry, phase: RoutePhase): CSSProperties {
  const ms = phase === 'exit' ? entry.exitMs : entry.enterMs;
  const base: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
  const t = entry.spec.transition ?? 'none';
  if (t === 'none' || ms === 0) return base;
  const name =
    t === 'ios'
      ? phase === 'exit'
        ? 'vx-slide-out'
        : 'vx-slide-in'
      : phase === 'exit'
        ? 'vx-fade-out'
        : 'vx-fade-in';
  return phase === 'idle' ? base : { ...base, animation: `${name} ${ms}ms ease both` };
}

/** Leaves a failed route for home: back to the home route below it, or a fresh home page. */
function goHome(nav: Navigator, failed: RouteEntry): void {
  const home = nav.stack.find((r) => r.name === Routes.home && r !== failed);
  if (home) nav.popUntil((r) => r === home);
  else void Application.router.navigateTo(Routes.home, { clearStack: true });
}

// The route's view is built here, inside its error boundary, so a route whose page or build
// throws shows the error screen in its place and every other route keeps rendering.
function RouteBody(props: { entry: RouteEntry; phase: RoutePhase }): ReactNode {
  const { entry, phase } = props;
  const content = entry.content;
  return entry.isDialog && entry.spec.wrap ? entry.spec.wrap(content, phase, entry) : content;
}

/**
 * Input that starts something. A press that began while the route was on top may still end
 * (up, cancel), so a stroke or a pressed button is never left half done.
 */
const startingInput = [
  'pointerdown',
  'pointermove',
  'mousedown',
  'mousemove',
  'touchstart',
  'touchmove',
  'click',
  'dblclick',
  'contextmenu',
  'wheel',
  'keydown',
  'keypress',
] as const;

/**
 * The route's one input gate: a route that is closing or covered is inert as a whole, whatever
 * its children ask for (`pointer-events: auto` included). The capture listener holds the same
 * line where `inert` is not honoured.
 */
function useInputGate(interactive: boolean) {
  const ref = useRef<HTMLDivElement | null>(null);
  const open = useRef(interactive);
  open.current = interactive;
  useLayoutEffect(() => {
    ref.current?.toggleAttribute('inert', !interactive);
  }, [interactive]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const gate = (e: Event) => {
      if (!open.current) e.stopPropagation();
    };
    for (const type of startingInput) el.addEventListener(type, gate, { capture: true });
    return () => {
      for (const type of startingInput) el.removeEventListener(type, gate, { capture: true });
    };
  }, []);
  return ref;
}

/**
 * A page under an opaque one is skipped whole: no style, layout, paint or layers of its tree on
 * any frame (a hidden tree alone still costs its layers). Its layout is kept, so it shows again
 * on the frame the page above starts to leave.
 */
const hiddenPage: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

function RouteView(props: {
  entry: RouteEntry;
  top: boolean;
  hidden: boolean;
  navigator: Navigator;
}): ReactNode {
  const { entry } = props;
  const phase = entry.phase;
  // Below the top of the stack: shown (under a dialog or a see-through page) but still.
  const covered = !props.top && !entry.removed;
  const content = (
    <RenderErrorBoundary onHome={() => goHome(props.navigator, entry)}>
      <RouteCoveredContext.Provider value={covered}>
        <RouteBody entry={entry} phase={phase} />
      </RouteCoveredContext.Provider>
    </RenderErrorBoundary>
  );
  const interactive = props.top && phase !== 'exit';
  const gate = useInputGate(interactive);
  if (entry.isDialog) {
    return (
      <div
        ref={gate}
        className="vx-route vx-dialog-route"
        data-route={entry.name}
        data-covered={covered || undefined}
        style={{ position: 'absolute', inset: 0, pointerEvents: interactive ? 'auto' : 'none' }}
      >
        {/* A tap on the barrier never closes a dialog. */}
        <div
          className="vx-barrier"
          style={{
            position: 'absolute',
            inset: 0,
            background: entry.spec.barrierColor ?? 'transparent',
            animation: `${phase === 'exit' ? 'vx-fade-out' : 'vx-fade-in'} ${
              phase === 'exit' ? entry.exitMs : entry.enterMs
            }ms ease both`,
          }}
        />
        <RouteEntryContext.Provider value={entry}>{content}</RouteEntryContext.Provider>
      </div>
    );
  }
  return (
    <div
      ref={gate}
      className="vx-route vx-page-route"
      data-route={entry.name}
      data-covered={covered || undefined}
      aria-hidden={props.hidden || undefined}
      style={{
        ...pageStyle(entry, phase),
        ...(props.hidden ? hiddenPage : undefined),
        pointerEvents: interactive ? 'auto' : 'none',
      }}
    >
      <RouteEntryContext.Provider value={entry}>{content}</RouteEntryContext.Provider>
    </div>
  );
}

/**
 * Draws the navigator's routes: only the top one takes input; the routes below it stand still,
 * and covered routes under an opaque page are hidden.
 */
export function NavigatorView(props: { navigator?: Navigator }): ReactNode {
  const nav = props.navigator ?? rootNavigator;
  const routes = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.rendered,
    () => nav.rendered,
  );
  const top = nav.top;
  // A page is hidden once an opaque page above it has fully entered.
  let coveredFrom = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i];
    if (!r.isDialog && r.opaque && r.phase === 'idle' && !r.removed) {
      coveredFrom = i;
      break;
    }
  }
  // Beside a page that slides in, a touch hits this layer; it must not start a pan the browser
  // then cancels, since the entering page may take it (the drawing board does).
  const entering = top !== undefined && !top.isDialog && top.phase === 'enter';
  return (
    <div
      className="vx-navigator"
      style={{ position: 'absolute', inset: 0, touchAction: entering ? 'none' : undefined }}
    >
      {routes.map((r, i) => (
        <RouteView key={r.id} entry={r} top={r === top} hidden={i < coveredFrom} navigator={nav} />
      ))}
    </div>
  );
}
