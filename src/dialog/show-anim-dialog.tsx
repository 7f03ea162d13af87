import { useCallback, useEffect, type ReactNode } from 'react';
import { getGlobalScope, ModelTree, type ModelContext } from '../config/model-scope';
import { rootNavigator, type RouteEntry, type RoutePhase } from '../routers/navigator';
import { useRouteEntry, useWillPop } from '../routers/route-context';
import { ease, elasticOut, type Curve } from '../widgets/anim/curves';
import { useAnimationController } from '../widgets/anim/use-animation';
import { DialogAnimType } from './dialog-anim-type';
import { alignmentCenter, dialogTransform, type Alignment } from './dialog-transform';

/** Black at 54% (alpha 138): the barrier of most dialogs. */
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.541)';

export interface AnimDialogOptions {
  /** Origin of the scale animations only. */
  alignment?: Alignment;
  animType?: DialogAnimType;
  barrierColor?: string;
  /** Curve of the entry; the exit always uses ease. */
  curve?: Curve;
  transitionDuration?: number;
  /** Defaults to the entry duration. */
  reverseTransitionDuration?: number;
}

/** Builds a dialog's content under the state tree of the screen that opened it. */
export type DialogBuilder = (context: ModelContext) => ReactNode;

/** The pending result of a shown dialog; `close` removes exactly this dialog. */
export type DialogFuture<T> = Promise<T | undefined> & {
  readonly entry: RouteEntry<T>;
  close(value?: T): boolean;
};

function DialogTransition(props: {
  phase: RoutePhase;
  animType: DialogAnimType;
  alignment: Alignment;
  curve: Curve;
  enterMs: number;
  exitMs: number;
  children: ReactNode;
}): ReactNode {
  const { phase } = props;
  const controller = useAnimationController(props.enterMs, {
    reverseDuration: props.exitMs,
    start: (c) => c.forward(),
  });
  useEffect(() => {
    // A dialog closed while still entering reverses from where it is.
    if (phase === 'exit') controller.reverse();
  }, [phase, controller]);
  const leaving = phase === 'exit' || controller.status === 'reverse';
  const t = (leaving ? ease : props.curve)(controller.value);
  return (
    <div
      className="vx-dialog-safe-area"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        pointerEvents: 'none',
      }}
    >
      {/* Its own accessibility scope: assistive tools stay inside the dialog. */}
      <div
        className="vx-dialog-content"
        role="dialog"
        aria-modal="true"
        data-anim={props.animType.name}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          pointerEvents: 'auto',
          ...dialogTransform(props.animType, t, leaving, props.alignment),
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * Shows a dialog as a named modal route on the root navigator. A tap on the barrier never
 * closes it; the result completes with the value the dialog is closed with.
 */
export function showAnimDialog<T = unknown>(
  builder: DialogBuilder,
  context: ModelContext | null | undefined,
  routeName: string,
  opts: AnimDialogOptions = {},
): DialogFuture<T> {
  const {
    alignment = alignmentCenter,
    animType = DialogAnimType.fadeIn,
    barrierColor = defaultBarrierColor,
    curve = ease,
    transitionDuration = 250,
    reverseTransitionDuration,
  } = opts;
  const scope = context ?? getGlobalScope();
  const exitMs = reverseTransitionDuration ?? transitionDuration;
  const entry = rootNavigator.push<T>({
    name: routeName,
    path: routeName,
    kind: 'dialog',
    opaque: false,
    barrierColor,
    transitionMs: transitionDuration,
    reverseTransitionMs: exitMs,
    build: () => <ModelTree scope={scope}>{builder(scope)}</ModelTree>,
    wrap: (content, phase) => (
      <DialogTransition
        phase={phase}
        animType={animType}
        alignment={alignment}
        curve={curve}
        enterMs={transitionDuration}
        exitMs={exitMs}
      >
        {content}
      </DialogTransition>
    ),
  });
  return Object.assign(entry.result, {
    entry,
    close: (value?: T) => rootNavigator.removeRoute(entry as RouteEntry, value),
  });
}

/** The elastic pop-in used by most dialogs: 500 ms in, 200 ms out (fading while growing). */
export function showScaleReboundDialog<T = unknown>(
  builder: DialogBuilder,
  context: ModelContext | null | undefined,
  routeName: string,
  opts: { alignment?: Alignment } = {},
): DialogFuture<T> {
  return showAnimDialog<T>(builder, context, routeName, {
    alignment: opts.alignment ?? alignmentCenter,
    animType: DialogAnimType.scaleReverseFade,
    curve: elasticOut(1.2),
    transitionDuration: 500,
    reverseTransitionDuration: 200,
  });
}

/** Closes the dialog the calling view belongs to, by identity, with `value`. */
export function useDialogClose<T = unknown>(): (value?: T) => void {
  const entry = useRouteEntry();
  return useCallback((value?: T) => void rootNavigator.removeRoute(entry, value), [entry]);
}

const refuse = () => false;

/** The dialog refuses every back-key request; only its own buttons close it. */
export function useRefuseBack(): void {
  useWillPop(refuse);
}
