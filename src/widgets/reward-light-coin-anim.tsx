import { useEffect, useRef, type ReactNode } from 'react';
import { R } from '../config/r';
import { sp } from '../config/screen-config';
import { clock } from '../platform/clock';
import { TabletSizeExtension as T } from '../utils/tablet-size-extension';
import { ease, easeInBack, elasticOut } from './anim/curves';
import { NamedTimeline } from './anim/timeline';
import { useAnimationController } from './anim/use-animation';
import { AssetImage } from './asset-image';
import { fontStack } from '../utils/font-stack';

/** The bands rise over 1 s, then lift away over 500 ms. */
export const rewardBandsMs = 1500;
/** The end callback comes 250 ms before the lift ends, so a closing dialog fades with it. */
export const rewardBandsEndMs = rewardBandsMs - 250;

function bandsTimeline(rise: number) {
  return new NamedTimeline(rewardBandsMs, {
    offset: {
      initial: rise,
      segments: [
        { begin: 0, end: 1000, to: 0, curve: elasticOut() },
        { begin: 1000, end: 1500, to: -2 * rise, curve: easeInBack },
      ],
    },
    opacity: { initial: 0, segments: [{ begin: 0, end: 250, to: 1, curve: ease }] },
  });
}

/** One band: the picture and "+amount" on a gradient fading out to both sides. */
function Item(props: { picture: string; amount: number; testId: string }): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        width: T.tws_1_5(296),
        height: T.tws_1_5(87),
        background:
          'linear-gradient(to right, rgba(0,0,0,0), rgba(0,0,0,0.3), rgba(0,0,0,0.5), rgba(0,0,0,0.3), rgba(0,0,0,0))',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage path={props.picture} width={T.tws_1_5(78)} />
      <span
        style={{
          color: '#FFCB20',
          fontFamily: fontStack('baloob'),
          fontSize: sp(60),
          whiteSpace: 'nowrap',
        }}
      >
        +{props.amount}
      </span>
    </div>
  );
}

export interface RewardLightCoinAnimProps {
  light?: number;
  coin?: number;
  /** How far below its place the column starts, in screen units. */
  rise: number;
  onEnd?: () => void;
}

/**
 * The bands of a reward: lights above coins, rising in with a bounce and lifting away. Starts by
 * itself; `onEnd` comes once, 1,250 ms after the first showing, and never after removal.
 */
export function RewardLightCoinAnim(props: RewardLightCoinAnimProps): ReactNode {
  const light = props.light ?? 0;
  const coin = props.coin ?? 0;
  const timeline = useRef(bandsTimeline(props.rise)).current;
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;
  const controller = useAnimationController(rewardBandsMs, { start: (c) => c.forward() });
  useEffect(() => {
    const timer = clock().setTimeout(() => onEnd.current?.(), rewardBandsEndMs);
    return () => clock().clearTimeout(timer);
  }, []);
  const { offset, opacity } = timeline.at(controller.value);
  return (
    <div
      data-testid="reward-bands"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: T.tws_1_5(14),
        transform: `translateY(${offset}px)`,
        opacity,
      }}
    >
      {light > 0 && (
        <Item picture={R.assetsImagesIcLightReward} amount={light} testId="reward-band-light" />
      )}
      {coin > 0 && (
        <Item picture={R.assetsImagesIcCoinReward} amount={coin} testId="reward-band-coin" />
      )}
    </div>
  );
}
