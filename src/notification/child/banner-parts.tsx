/*
 * Provides the pieces the banner views are built from: the picture box, the countdown disc, the
 * Yes, No and arrow pictures and the white card. Lengths go through `w`, font sizes through `sp`
 * and picture paths through `imageUrl`. The disc is the one piece here with state, fed by a
 * `CountdownStream`. The button pieces have no click handler; the wrapper around them takes the
 * tap.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { R } from '../../config/r';
import { sp, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import { assets } from '../../platform/assets';
import { ClipperShapeBorder } from '../../widgets/clipper-shape-border';
import { StrokeTextWidget } from '../../widgets/stroke-text-widget';
import type { CountdownStream } from '../countdown-stream';
import { fontStack } from '../../utils/font-stack';

/** Black, 14, bold, line height 1.5: the text of every banner. */
export function bannerTextStyle(): CSSProperties {
  return { color: '#000', fontSize: sp(14), fontWeight: 700, lineHeight: 1.5 };
}

/**
 * Resolved at each render rather than once at load, so the asset layer is first asked when a
 * banner is drawn.
 */
export function imageUrl(path: string): string {
  return assets().url(path);
}

/** A box of design size with a picture stretched behind its children. */
export function PictureBox(props: {
  picture: string;
  width: number;
  height: number;
  className?: string;
  /**
   * Spread last, so it adds to the box's own style and wins over it where both set a property.
   */
  style?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  // `position: relative` makes the box the anchor for the absolutely placed text of the views, and
  // `flexShrink: 0` keeps it from being squeezed inside a flex row.
  return (
    <div
      className={props.className}
      style={{
        position: 'relative',
        width: w(props.width),
        height: w(props.height),
        backgroundImage: `url("${imageUrl(props.picture)}")`,
        backgroundSize: '100% 100%',
        flexShrink: 0,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** Seconds left on the countdown disc: "5s" down to "0s". */
function CountDownTimer(props: { stream: CountdownStream }): ReactNode {
  const { stream } = props;
  // Undefined until the stream gets its first value, which comes a frame after the banner starts.
  const [value, setValue] = useState(stream.latest);
  // The effect runs after the first render, so a value added in between would be missed; reading
  // `latest` again catches it. The function returned by `listen` is the cleanup that unsubscribes
  // on unmount or when the stream changes.
  useEffect(() => {
    setValue(stream.latest);
    return stream.listen(setValue);
  }, [stream]);
  // `??` replaces only a missing value with 5; the final 0 is kept and reads "0s".
  return (
    <PictureBox
      className="vx-banner-countdown"
      picture={R.assetsImagesUnlockModeNotificationCountdown}
      width={37}
      height={37}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: '#000', fontFamily: fontStack('baloob'), fontSize: sp(12) }}>
        {`${value ?? 5}s`}
      </span>
    </PictureBox>
  );
}

export const _CountDownTimer = CountDownTimer;

/**
 * Just a picture with outlined text. `name` ends up in the class, as in `vx-banner-yes`, which is
 * how the tests find the button.
 */
function ChoiceButton(props: { picture: string; text: string; name: string }): ReactNode {
  return (
    <PictureBox
      className={`vx-banner-${props.name}`}
      picture={props.picture}
      width={77}
      height={32}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <StrokeTextWidget
        text={props.text}
        fontSize={sp(14)}
        fontFamily={fontStack('baloob')}
        strokeWidth={2}
      />
    </PictureBox>
  );
}

/**
 * Comes first in the unlock banner's buttons, so a tap on it reaches the tap action as button 0.
 */
export function _Yes(props: { context?: unknown }): ReactNode {
  return (
    <ChoiceButton
      picture={R.assetsImagesIcNotificationYes}
      text={S.of(props.context).yes}
      name="yes"
    />
  );
}

/**
 * Second in the list, so its tap arrives as button 1.
 */
export function _No(props: { context?: unknown }): ReactNode {
  return (
    <ChoiceButton
      picture={R.assetsImagesIcNotificationNo}
      text={S.of(props.context).no}
      name="no"
    />
  );
}

/** The arrow of the normal banner. */
export function NotificationNext(): ReactNode {
  return (
    <img
      className="vx-banner-next"
      alt=""
      src={imageUrl(R.assetsImagesIcNotificationNext)}
      style={{ width: w(37), height: w(47), display: 'block' }}
    />
  );
}

// The card outline in its 664 by 136 reference size; the SVG scales it to the card.
const cardBorder = new ClipperShapeBorder(
  'M30,0s90.286-.578,139.979,0S193-.687,228.771-.687,261.889.578,324.553,0c36.47-.337,66.479-.281,95.067-.175C439.658-.1,459.058-.622,479.427,0s17.914,2.313,55.557,2.313S630,0,630,0a30,30,0,0,1,30,30V99a30,30,0,0,1-30,30s-14.726-.658-74.722,0-99.624,2.633-165.26,2.633-44.454-1.975-97.285-2.633-114.041,0-114.041,0H30A30,30,0,0,1,0,99V30A30,30,0,0,1,30,0Z',
  664,
  136,
  4,
);

/** The white card of the normal and egg banners, 332 wide. */
export function NotificationBg(props: { children: ReactNode }): ReactNode {
  // The card has no height of its own: the content sets it and the SVG behind stretches to fit. As
  // that scaling is uneven, `non-scaling-stroke` keeps the outline equally thick all round. The
  // shift by 2 moves an outline running from x 0 to 660 to 2 to 662, inside the 664 wide view box.
  // The content is positioned too and comes later, so it paints above the SVG.
  return (
    <div className="vx-banner-card" style={{ position: 'relative', width: w(332) }}>
      <svg
        viewBox={`0 0 ${cardBorder.designWidth} ${cardBorder.designHeight}`}
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        aria-hidden
      >
        <path
          d={cardBorder.path}
          fill="#fff"
          stroke="#000"
          strokeWidth={cardBorder.strokeWidth}
          vectorEffect="non-scaling-stroke"
          transform="translate(2 2)"
        />
      </svg>
      <div style={{ position: 'relative', padding: `${w(8)}px ${w(14)}px` }}>{props.children}</div>
    </div>
  );
}
