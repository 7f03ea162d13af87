/*
 * Draws the bar over the detective page and animates the clue text in it. The text comes from the
 * detective model's tipText; each change of it gets a new key, which makes the switcher run the
 * old speech box out and the new one in at the same time. A speech box measures itself after
 * layout and paints a cloud outline to that size behind its text. The bar itself ignores taps so
 * that the page below stays usable, and the settings button alone switches them back on for its
 * own corner.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { DetectiveModel } from '../../../model/provider/detective-model';
import { useModel } from '../../../model/provider/use-model';
import { ease } from '../../../widgets/anim/curves';
import { AnimatedSwitcher } from '../../../widgets/animated-switcher';
import { AssetImage } from '../../../widgets/asset-image';
import { ClipperShapeBorder } from '../../../widgets/clipper-shape-border';
import { GameTopCartoon } from '../../game/child/game-top-cartoon';

/**
 * The entry outlasts the exit, so in a swap the old box is gone 75 ms before the new one reaches
 * full size.
 */
export const tipInMs = 225;
export const tipOutMs = 150;

/** A cloud with its tail pointing left, towards the pet, in a 375 by 83 box. */
const cloudPath =
  'M30 6Q60 -1 95 5Q130 -1 165 5Q200 -1 235 5Q270 -1 305 5Q345 1 362 14Q376 28 370 43' +
  'Q376 62 360 72Q345 83 305 78Q270 84 235 78Q200 84 165 78Q130 84 95 78Q60 84 33 76' +
  'Q19 72 16 61L2 65L14 48Q8 29 16 18Q22 8 30 6Z';
const cloud = new ClipperShapeBorder(cloudPath, 375, 83, 1.5);

/** The speech box: the cloud stretched to the text it holds. */
function MessageBox(props: { text: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and no cloud is drawn then. The layout effect measures before the
  // browser paints, so the text does not flash up without its cloud.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Layout sizes: the box is scaled while it swaps, which must not shrink the outline.
    const report = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    report();
    // Where the observer does not exist, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    // Later size changes, such as text wrapping differently after a resize, redraw the cloud to
    // fit. The observer is disconnected on unmount, as it would otherwise go on reporting to a box
    // that has gone.
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The cloud comes before the text and the text is positioned, so the text paints on top. The
  // outer box takes its size from the padded text, and that is the size measured above.
  return (
    <div ref={ref} data-testid="detective-tip" style={{ position: 'relative' }}>
      {size.width > 0 && cloud.paintFill(size.width, size.height, '#FFF8D2')}
      {size.width > 0 && cloud.paint(size.width, size.height)}
      <div
        style={{
          position: 'relative',
          padding: `${w(11)}px ${w(20)}px ${w(12)}px ${w(22)}px`,
          fontWeight: 700,
          fontSize: sp(14),
          textAlign: 'center',
          color: '#000',
          lineHeight: 1.3,
        }}
      >
        {props.text}
      </div>
    </div>
  );
}

/** The clue being read: each new text scales in from the top left while the last scales out. */
export function TopCartoonMessageBox(): ReactNode {
  const tip = useModel(useProvided(DetectiveModel), (m) => m.tipText);
  // Counts the changes of text, and the count serves as the switcher's key. The text itself would
  // not do: going from "clue 1" to nothing and back to "clue 1" gives the keys 1, 2 and 3, so the
  // returning text is a new box even if the first is still leaving. The ref is updated during
  // render so that key and text change together.
  const change = useRef({ tip, n: 0 });
  if (change.current.tip !== tip) change.current = { tip, n: change.current.n + 1 };
  // Both boxes sit in the same grid cell, so during a swap they overlap instead of stacking.
  return (
    <div style={{ display: 'grid' }}>
      <AnimatedSwitcher
        childKey={String(change.current.n)}
        duration={tipInMs}
        reverseDuration={tipOutMs}
        render={(node, value, leaving) => (
          <div
            data-leaving={leaving}
            style={{
              gridArea: '1 / 1',
              transform: `scale(${ease(value)})`,
              transformOrigin: 'top left',
            }}
          >
            {node}
          </div>
        )}
      >
        {tip === null ? null : <MessageBox text={tip} />}
      </AnimatedSwitcher>
    </div>
  );
}

/** The settings button: opens the in-game settings unless the case is solved. */
export function TopHome(): ReactNode {
  const model = useProvided(DetectiveModel);
  return (
    <div
      role="button"
      data-testid="detective-home"
      onClick={() => model.logic.onHome()}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <AssetImage path={R.assetsImagesGameTopBarSetting} width={w(35)} style={{ height: 'auto' }} />
    </div>
  );
}

/** The top bar over the page: the pet, the speech box and the settings button. */
export function DetectiveTop(): ReactNode {
  // Adds the device's top inset to a scaled offset; the inset falls back to 0 where the
  // environment does not supply one.
  const top = (x: number) => `calc(env(safe-area-inset-top, 0px) + ${w(x)}px)`;
  // This layer covers the whole page, so without `pointerEvents: 'none'` it would swallow taps
  // meant for what lies below. The speech box inherits that and lets taps through as well.
  return (
    <div
      data-testid="detective-top"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <GameTopCartoon />
      </div>
      <div
        style={{
          position: 'absolute',
          top: top(5),
          right: `calc(env(safe-area-inset-right, 0px) + ${w(16)}px)`,
          pointerEvents: 'auto',
        }}
      >
        <TopHome />
      </div>
      <div
        style={{
          position: 'absolute',
          top: top(13),
          left: `calc(env(safe-area-inset-left, 0px) + ${w(60)}px)`,
          right: `calc(env(safe-area-inset-right, 0px) + ${w(60)}px)`,
        }}
      >
        <TopCartoonMessageBox />
      </div>
    </div>
  );
}
