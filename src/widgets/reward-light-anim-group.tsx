import { useRef, type ReactNode } from 'react';
import { R } from '../config/r';
import { w } from '../config/screen-config';
import type { ViewKey } from '../utils/view-key';
import { easeIn, elasticOut, interval } from './anim/curves';
import { useAnimationController } from './anim/use-animation';
import { AssetImage } from './asset-image';

/** One light: pops in over `popMs`, waits, then flies to the counter in `flyMs`. */
export const lightPopMs = 500;
const lightHoldMs = 100;
const lightFlyMs = 500;
/** From a light's start to its arrival at the counter. */
export const lightTravelMs = lightPopMs + lightHoldMs + lightFlyMs;
const lightSize = 90;
/** The size a light shrinks to at the counter (the counter's bulb). */
const arrivedSize = 36;

export interface RewardLightAnimGroupProps {
  /** How many lights fly. */
  count: number;
  /** Milliseconds between the starts of two lights. */
  interval: number;
  /** Where the lights fly to: the light counter's view key. */
  target: ViewKey;
  /** After each light's arrival, with its place in the row (from 0). */
  onArrive?: (index: number) => void;
  /** After the last light's arrival. */
  onEnd?: () => void;
}

/** Milliseconds from the group's start to the arrival of light `i`. */
export function lightArrivalMs(i: number, gap: number): number {
  return i * gap + lightTravelMs;
}

const pop = elasticOut(0.8);

/**
 * Lights that pop in at the middle of the group's box one after another and fly to the light
 * counter. One clock runs the whole group, so arrivals come in order even when frames drop.
 */
export function RewardLightAnimGroup(props: RewardLightAnimGroupProps): ReactNode {
  const count = Math.max(0, Math.floor(props.count));
  const gap = Math.max(0, props.interval);
  const total = count > 0 ? lightArrivalMs(count - 1, gap) : 0;
  const box = useRef<HTMLDivElement | null>(null);
  const calls = useRef(props);
  calls.current = props;
  // Arrivals reported so far; kept across a remount of the clock so none is reported twice.
  const arrived = useRef(0);
  const ended = useRef(false);
  const controller = useAnimationController(Math.max(total, 1), {
    start: (c) => {
      const report = () => {
        const elapsed = c.value * total;
        while (arrived.current < count && lightArrivalMs(arrived.current, gap) <= elapsed) {
          calls.current.onArrive?.(arrived.current);
          arrived.current += 1;
        }
        if (arrived.current >= count && !ended.current) {
          ended.current = true;
          calls.current.onEnd?.();
        }
      };
      const off = c.addListener(report);
      c.forward();
      return off;
    },
  });
  const elapsed = controller.value * total;
  const own = box.current?.getBoundingClientRect();
  const to = props.target.box();
  const width = own?.width ?? 0;
  const height = own?.height ?? 0;
  // The counter's middle in the group's own coordinates; the top right corner until measured.
  const dx = to && own ? to.left + to.width / 2 - own.left - width / 2 : width / 2;
  const dy = to && own ? to.top + to.height / 2 - own.top - height / 2 : -height / 2;
  const lights: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const t = elapsed - i * gap;
    if (t <= 0 || t >= lightTravelMs) continue;
    const grown = interval(0, lightPopMs / lightTravelMs, pop)(t / lightTravelMs);
    const flown = interval(
      (lightPopMs + lightHoldMs) / lightTravelMs,
      1,
      easeIn,
    )(t / lightTravelMs);
    const scale = grown * (1 - flown) + (flown * arrivedSize) / lightSize;
    lights.push(
      <div
        key={i}
        data-testid="reward-light"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: w(lightSize),
          height: w(lightSize),
          marginLeft: -w(lightSize) / 2,
          marginTop: -w(lightSize) / 2,
          transform: `translate(${dx * flown}px, ${dy * flown}px) scale(${scale})`,
          pointerEvents: 'none',
        }}
      >
        <AssetImage path={R.assetsImagesStoreLightBulb} width="100%" height="100%" />
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className="vx-reward-light-group"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {lights}
    </div>
  );
}
