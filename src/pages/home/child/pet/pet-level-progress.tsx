/*
 * Shows a card that counts the levels left until the pet hatches, popping in and going away again
 * over five seconds. The pet level decides the text and bar through a normal render, while the
 * scale is computed from an animation clock and written to the element each frame. Mounting the
 * card starts the clock on the next frame, and the route observer starts it again when a route
 * above is popped. The outer component mounts the card only while its two conditions hold.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { RouteObserver } from '../../../../config/route-observer';
import { R } from '../../../../config/r';
import { sp, w } from '../../../../config/screen-config';
import { transformOrigin } from '../../../../dialog/dialog-transform';
import { S } from '../../../../generated/l10n';
import { HomeModel } from '../../../../model/provider/home-model';
import { PetModel } from '../../../../model/provider/pet-model';
import { useModel } from '../../../../model/provider/use-model';
import { clock } from '../../../../platform/clock';
import { useRouteEntry } from '../../../../routers/route-context';
import { easeInCubic, elasticOut } from '../../../../widgets/anim/curves';
import { useAnimationClock } from '../../../../widgets/anim/use-animation';
import { useFrameStyle, type FrameStyle } from '../../../../widgets/anim/use-frame-style';
import { AssetBackground } from '../../../../widgets/asset-image';

/** Levels the pet needs to hatch. */
export const hatchLevel = 7;
/**
 * Both the clock's length and the factor that turns its 0..1 value into milliseconds.
 * progressScaleAt has 4750 and 250 written out, which add up to this 5000, so the three must
 * change together.
 */
export const progressShowMs = 5000;

/** What the card shows at pet level `level`: the levels still needed and the bar's fill. */
export function petLevelProgress(level: number): { left: number; fraction: number } {
  // Rounds down and clamps to 0..7, so left can't go negative and the bar can't overflow: 2.5
  // counts as 2 and gives left 5 and fraction 2/7, while 9 counts as 7 and gives left 0 and
  // fraction 1.
  const n = Math.min(hatchLevel, Math.max(0, Math.floor(level)));
  return { left: hatchLevel - n, fraction: n / hatchLevel };
}

/** The card's scale `ms` into its showing: pops in, holds, shrinks away at the end. */
export function progressScaleAt(ms: number): number {
  if (ms <= 0) return 0;
  if (ms < 500) return elasticOut(0.8)(ms / 500);
  if (ms < 4750) return 1;
  // The last 250 ms: at 4900 ms the curve's input is 150 / 250 = 0.6, so the card is partly
  // shrunk. The curve starts slowly and the card vanishes fastest at the end.
  if (ms < progressShowMs) return 1 - easeInCubic((ms - 4750) / 250);
  return 0;
}

/**
 * The sentence is put together from two localized parts around the number, which has its own span
 * so that it can be red; the spaces inside that span separate it from both parts.
 */
function TipText(props: { left: number }): ReactNode {
  const s = S.current;
  return (
    <div
      style={{
        minHeight: w(30),
        padding: w(2),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: w(5),
        fontSize: sp(10),
        fontWeight: 700,
        color: '#000',
        textAlign: 'center',
      }}
    >
      <span data-testid="pet-level-progress-text">
        {s.notification_pass}
        <span style={{ color: '#F0504D' }} data-testid="pet-level-progress-left">
          {` ${props.left} `}
        </span>
        {s.notification_more_levels}
      </span>
    </div>
  );
}

/**
 * The fill is shifted by -2 on three sides so its border lies over the track's border instead of
 * inside it. At fraction 0 it is left out, because its two side borders alone would still draw a 4
 * px sliver. At level 3 it is 3/7 of the full width.
 */
function ProgressBar(props: { fraction: number }): ReactNode {
  const full = w(180);
  return (
    <div
      data-testid="pet-level-progress-bar"
      data-fraction={props.fraction.toFixed(4)}
      style={{
        position: 'relative',
        width: full,
        height: w(18),
        boxSizing: 'border-box',
        background: '#C7AE5A',
        border: '2px solid #000',
        borderRadius: w(11),
        margin: '0 auto',
      }}
    >
      {props.fraction > 0 && (
        <div
          style={{
            position: 'absolute',
            left: -2,
            top: -2,
            bottom: -2,
            width: full * props.fraction,
            boxSizing: 'border-box',
            background: '#F7CC4D',
            border: '2px solid #000',
            borderRadius: 11,
          }}
        />
      )}
    </div>
  );
}

/** The card's pose at clock value `t`: hidden while its scale is 0. */
function cardPose(t: number): FrameStyle {
  // Hiding at scale 0 covers the time before the first frame and after the last; an undefined
  // visibility clears the hidden value again when a replay starts.
  const scale = progressScaleAt(t * progressShowMs);
  return { transform: `scale(${scale})`, visibility: scale <= 0 ? 'hidden' : undefined };
}

/** The card: its scale is written from the clock each frame; it renders when its level does. */
function LevelProgressCard(): ReactNode {
  const level = useModel(useProvided(PetModel), (p) => p.level);
  const observer = useProvided(RouteObserver);
  const route = useRouteEntry();
  const controller = useAnimationClock(progressShowMs, {
    // From 0 after the first frame it shows in.
    start: (c) => {
      // The returned function cancels the request, so a card unmounted before that frame doesn't
      // start its clock.
      const frame = clock().requestFrame(() => c.forward(0));
      return () => clock().cancelFrame(frame);
    },
  });
  // The ref keeps the function from the first render, which relies on useAnimationClock returning
  // the same controller every time. In return the subscription below need not depend on the
  // controller.
  const restart = useRef(() => controller.forward(0));
  // What subscribe returns becomes the effect's cleanup, so the subscription ends with the card or
  // moves when the observer or route changes.
  useEffect(
    () => observer.subscribe(route, { didPopNext: () => restart.current() }),
    [observer, route],
  );
  const pose = useFrameStyle<HTMLDivElement>(controller, cardPose);
  const { left, fraction } = petLevelProgress(level);
  return (
    <AssetBackground
      path={R.assetsImagesIcPetLevelProgressBg}
      testId="pet-level-progress"
      elementRef={pose.ref}
      style={{
        width: w(190),
        paddingBottom: w(19.5),
        boxSizing: 'border-box',
        transformOrigin: transformOrigin({ x: 0, y: 2 }),
        ...pose.style,
      }}
    >
      <TipText left={left} />
      <ProgressBar fraction={fraction} />
    </AssetBackground>
  );
}

/** The hatching countdown card: only while the egg shows and the pet tab is the current tab. */
export function PetLevelProgress(): ReactNode {
  // The strict comparison keeps the card away while isComplete is anything other than false, such
  // as an unset value.
  const egg = useModel(useProvided(PetModel), (p) => p.isComplete === false);
  // Leaving the tab unmounts the card, so coming back mounts a new one and plays the showing from
  // the start.
  const onPetTab = useModel(useProvided(HomeModel), (m) => m.tabIndex === 0);
  return egg && onPetTab ? <LevelProgressCard /> : null;
}
