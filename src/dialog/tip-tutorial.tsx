import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { R } from '../config/r';
import { w } from '../config/screen-config';
import { GameHelpModel } from '../model/provider/game-help-model';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { clock } from '../platform/clock';
import type { ViewBox } from '../utils/view-key';
import { ease } from '../widgets/anim/curves';
import { AssetImage } from '../widgets/asset-image';
import { overlay } from '../widgets/overlay-layer';

const steps = 3;
const dim = 'rgba(0, 0, 0, 0.76)';
const focusMargin = 20;
/** How often the spotlight looks whether its page is still open and where its target is. */
const checkMs = 200;

/** Milliseconds since the calling view was mounted, ticking once a frame. */
function useElapsed(): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const start = clock().now();
    let frame = clock().requestFrame(function tick() {
      setElapsed(clock().now() - start);
      frame = clock().requestFrame(tick);
    });
    return () => clock().cancelFrame(frame);
  }, []);
  return elapsed;
}

/** Degrees of a tutorial hand: held at `from` for 250 ms, eased to 0 by 750 ms, then rocking. */
export function handAngle(from: number, ms: number): number {
  if (ms < 250) return from;
  if (ms < 750) return from * (1 - ease((ms - 250) / 500));
  const phase = (ms - 750) % 1000;
  const rock = -(180 / 70);
  return phase < 500 ? rock * ease(phase / 500) : rock * (1 - ease((phase - 500) / 500));
}

const handWidth = 148;
/** Where the fingertip lies on the hand picture (148 by 160): near the middle of its top. */
const fingertip = { x: 92, y: 2 };

/**
 * A tutorial hand whose fingertip rests at `tip` (design units from the target's centre),
 * turned `turn` degrees about the fingertip; it swings in and rocks about `pivot` (from the
 * target's centre).
 */
function TutorialHand(props: {
  from: number;
  turn: number;
  tip: { x: number; y: number };
  pivot: { x: number; y: number };
}) {
  const angle = handAngle(props.from, useElapsed());
  const tip = { x: w(props.tip.x), y: w(props.tip.y) };
  const pose: CSSProperties = {
    position: 'absolute',
    left: tip.x - fingertip.x,
    top: tip.y - fingertip.y,
    transformOrigin: `${fingertip.x}px ${fingertip.y}px`,
    transform: `rotate(${props.turn}deg)`,
  };
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        transformOrigin: `${props.pivot.x}px ${props.pivot.y}px`,
        transform: `rotate(${angle}deg)`,
      }}
    >
      <div data-testid="tutorial-hand" style={pose}>
        <AssetImage path={R.assetsImagesTutorialHand} width={handWidth} />
      </div>
    </div>
  );
}

/**
 * Step 1: the hand comes in from the left, level, and taps the hint button's left edge; turned
 * any less, its heel would sink under the bottom banner.
 */
export function GameTutorialStep1(): ReactNode {
  return (
    <div data-testid="tutorial-step-1">
      <TutorialHand from={-60} turn={90} tip={{ x: -26, y: -4 }} pivot={{ x: -178, y: 148 }} />
    </div>
  );
}

/**
 * Step 2: the hand points, from the left, at where the light leaves the button: the button
 * stands near the screen's foot, so a hand below it would be off the screen.
 */
export function GameTutorialStep2(): ReactNode {
  return (
    <div data-testid="tutorial-step-2">
      <TutorialHand from={-90} turn={72} tip={{ x: -58, y: -58 }} pivot={{ x: -70, y: 0 }} />
    </div>
  );
}

/** A light leaving the button: rises 40 in 500 ms, holds, and fades out by 1,000 ms. */
export function GameTutorialStep2Light(): ReactNode {
  const ms = useElapsed();
  const rise = 40 * ease(Math.min(1, ms / 500));
  const opacity = ms < 500 ? 1 : 1 - ease(Math.min(1, (ms - 500) / 500));
  const size = w(60);
  return (
    <div
      data-testid="tutorial-light"
      style={{
        position: 'absolute',
        left: -size / 2 - w(30),
        top: -size / 2 - w(60) - rise,
        opacity,
      }}
    >
      <AssetImage path={R.assetsImagesTutorialLight} width={size} />
    </div>
  );
}

const stepContent: Record<number, () => ReactNode> = {
  1: () => <GameTutorialStep1 />,
  2: () => (
    <>
      <GameTutorialStep2 />
      <GameTutorialStep2Light />
    </>
  ),
  3: () => <GameTutorialStep2Light />,
};

export interface TipTutorialCallbacks {
  /** Each tap that advances the spotlight, with the step tapped (1 to 3). */
  onClick: (step: number) => void;
  /** Once, after the last step (the tutorial is then stored as seen). */
  onEnd: () => void;
  /** Whether the page is still open; a closed page drops the spotlight without callbacks. */
  isOpen: () => boolean;
}

function sameBox(a: ViewBox | null, b: ViewBox | null): boolean {
  if (!a || !b) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function TipTutorialView(props: { callbacks: TipTutorialCallbacks; remove: () => void }) {
  const { callbacks, remove } = props;
  const [step, setStep] = useState(1);
  const [layer, setLayer] = useState(() => GameHelpModel.overlayKey.box());
  const [target, setTarget] = useState(() => GameHelpModel.hintKey.box());
  const done = useRef(false);
  useEffect(() => {
    let handle = clock().setTimeout(function check() {
      if (!callbacks.isOpen()) {
        done.current = true;
        remove();
        return;
      }
      const l = GameHelpModel.overlayKey.box();
      const t = GameHelpModel.hintKey.box();
      setLayer((old) => (sameBox(old, l) ? old : l));
      setTarget((old) => (sameBox(old, t) ? old : t));
      handle = clock().setTimeout(check, checkMs);
    }, checkMs);
    return () => clock().clearTimeout(handle);
  }, [callbacks, remove]);

  const advance = () => {
    if (done.current || !callbacks.isOpen()) return;
    callbacks.onClick(step);
    if (step < steps) {
      setStep(step + 1);
      return;
    }
    done.current = true;
    remove();
    void finish(callbacks);
  };

  const origin = layer ?? { left: 0, top: 0, width: 0, height: 0 };
  const spot = target
    ? {
        x: target.left - origin.left + target.width / 2,
        y: target.top - origin.top + target.height / 2,
        r: 0.6 * Math.max(target.width, target.height) + focusMargin,
      }
    : null;
  const frame: CSSProperties = layer
    ? {
        position: 'fixed',
        left: layer.left,
        top: layer.top,
        width: layer.width,
        height: layer.height,
      }
    : { position: 'absolute', inset: 0 };
  return (
    <div
      data-testid="tip-tutorial"
      data-step={step}
      // Taps on the darkened page are swallowed.
      onPointerDown={(e) => e.stopPropagation()}
      style={{ ...frame, pointerEvents: 'auto', touchAction: 'none' }}
    >
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, display: 'block' }}>
        <defs>
          <mask id="vx-tip-spot">
            <rect width="100%" height="100%" fill="#fff" />
            {spot && <circle cx={spot.x} cy={spot.y} r={spot.r} fill="#000" />}
          </mask>
        </defs>
        <rect width="100%" height="100%" fill={dim} mask="url(#vx-tip-spot)" />
      </svg>
      {spot && (
        <>
          <div
            data-testid="tip-tutorial-target"
            onClick={advance}
            style={{
              position: 'absolute',
              left: spot.x - spot.r,
              top: spot.y - spot.r,
              width: 2 * spot.r,
              height: 2 * spot.r,
              borderRadius: '50%',
              cursor: 'pointer',
            }}
          />
          <div
            data-testid="tip-tutorial-content"
            onClick={advance}
            style={{ position: 'absolute', left: spot.x, top: spot.y, width: 0, height: 0 }}
          >
            <div key={step}>{stepContent[step]()}</div>
          </div>
        </>
      )}
    </div>
  );
}

async function finish(callbacks: TipTutorialCallbacks): Promise<void> {
  umengEvent('show_tip_tutorial');
  const store = await SpUtil.instance;
  await store.putBool(SharedPreferencesKeys.isShowTipTutorial, true);
  if (callbacks.isOpen()) callbacks.onEnd();
}

/**
 * The hint tutorial: a spotlight on the hint button over the game page's overlay layer, three
 * taps on it (or on the step's picture) each running `onClick`. Returns a remover.
 */
export function showTipTutorial(callbacks: TipTutorialCallbacks): () => void {
  let removeEntry: (() => void) | null = null;
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    removeEntry?.();
  };
  removeEntry = overlay.insert(<TipTutorialView callbacks={callbacks} remove={remove} />);
  return remove;
}
