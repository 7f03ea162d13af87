import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../platform/clock';
import type { ViewBox, ViewKey } from '../utils/view-key';
import { overlay } from '../widgets/overlay-layer';

const shade = 'rgba(0, 0, 0, 0.76)';
const spotMargin = 6;
/** How often the spotlight follows its target and looks whether its page is still open. */
const checkMs = 200;

/** The card shown over the spotlit button; the pet tab installs it. */
let tutorialCard: (() => ReactNode) | null = null;

/** Installs the card drawn beside the spotlit upgrade button; returns the remover. */
export function installHomeSceneTutorialCard(render: () => ReactNode): () => void {
  tutorialCard = render;
  return () => {
    if (tutorialCard === render) tutorialCard = null;
  };
}

export interface HomeSceneTutorialOptions {
  /** The view the spotlight is on. */
  target: ViewKey;
  /** The one tap on the spotlight (or anywhere on the shade). */
  onTap: () => void;
  /** Whether the home page is still open; a closed page drops the spotlight. */
  isOpen: () => boolean;
}

function same(a: ViewBox | null, b: ViewBox | null): boolean {
  if (!a || !b) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function Spotlight(props: {
  options: HomeSceneTutorialOptions;
  close: (tapped: boolean) => void;
}): ReactNode {
  const { options, close } = props;
  const [box, setBox] = useState(() => options.target.box());
  const done = useRef(false);
  useEffect(() => {
    let handle = clock().setTimeout(function check() {
      if (!options.isOpen()) {
        done.current = true;
        close(false);
        return;
      }
      const next = options.target.box();
      setBox((old) => (same(old, next) ? old : next));
      handle = clock().setTimeout(check, checkMs);
    }, checkMs);
    return () => clock().clearTimeout(handle);
  }, [options, close]);

  const tap = () => {
    if (done.current) return;
    done.current = true;
    options.onTap();
    close(true);
  };
  const hole = box && {
    x: box.left - spotMargin,
    y: box.top - spotMargin,
    w: box.width + 2 * spotMargin,
    h: box.height + 2 * spotMargin,
  };
  return (
    <div
      data-testid="home-scene-tutorial"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={tap}
      style={{ position: 'fixed', inset: 0, pointerEvents: 'auto', touchAction: 'none' }}
    >
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, display: 'block' }}>
        <defs>
          <mask id="vx-scene-spot">
            <rect width="100%" height="100%" fill="#fff" />
            {hole && (
              <rect x={hole.x} y={hole.y} width={hole.w} height={hole.h} rx={12} fill="#000" />
            )}
          </mask>
        </defs>
        <rect width="100%" height="100%" fill={shade} mask="url(#vx-scene-spot)" />
      </svg>
      {box && (
        <div
          data-testid="home-scene-tutorial-target"
          style={{
            position: 'absolute',
            left: box.left + box.width / 2,
            top: box.top + box.height / 2,
            width: 0,
            height: 0,
          }}
        >
          <div style={{ position: 'absolute', transform: 'translate(-50%, -50%)' }}>
            {tutorialCard?.()}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The scene-upgrade spotlight over the home page: the rest of the screen shaded, the installed
 * card at the button. Completes with true after the one tap, false when the page closed first.
 */
export function showHomeSceneTutorial(options: HomeSceneTutorialOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let remove: (() => void) | null = null;
    let closed = false;
    const close = (tapped: boolean) => {
      if (closed) return;
      closed = true;
      remove?.();
      resolve(tapped);
    };
    remove = overlay.insert(<Spotlight options={options} close={close} />);
  });
}
