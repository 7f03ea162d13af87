import { useEffect, useRef, type ReactNode } from 'react';
import { R } from '../config/r';
import type { ViewKey } from '../utils/view-key';
import { ease, elasticOut, interval } from './anim/curves';
import { useAnimationController } from './anim/use-animation';
import { AssetImage } from './asset-image';

/** Every light pops in over this time, all together. */
export const lightAppearMs = 1000;
/** A light's flight to the counter, after its delay. */
export const lightFlyMs = 400;

export interface RewardLightAnimGroupProps {
  /** How many lights fly; below 1 the group shows nothing and ends at once. */
  count: number;
  /** Milliseconds between the departures of two lights. */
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
  return i * gap + lightAppearMs + lightFlyMs;
}

const pop = elasticOut();

/** Scale and share of the flight done of light `i` at `elapsed` ms. */
function lightAt(i: number, gap: number, elapsed: number): { scale: number; flown: number } {
  const leave = i * gap + lightAppearMs;
  const grown = pop(Math.min(1, Math.max(0, elapsed / lightAppearMs)));
  const flown = ease(interval(0, 1)((elapsed - leave) / lightFlyMs));
  return { scale: elapsed < leave ? grown : 1 - flown, flown };
}

/**
 * Lights that pop in together over the group's box, then leave one after another and fly to the
 * light counter, shrinking away as they arrive. One clock runs the whole group, so arrivals come
 * in order even when frames drop.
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
  const end = () => {
    if (ended.current) return;
    ended.current = true;
    calls.current.onEnd?.();
  };
  useEffect(() => {
    // Nothing to fly: the caller need not wait for a clock.
    if (count < 1) end();
  });
  const controller = useAnimationController(Math.max(total, 1), {
    start: (c) => {
      if (count < 1) return;
      const report = () => {
        const elapsed = c.value * total;
        while (arrived.current < count && lightArrivalMs(arrived.current, gap) <= elapsed) {
          calls.current.onArrive?.(arrived.current);
          arrived.current += 1;
        }
        if (arrived.current >= count) end();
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
  // Light 0 is drawn last, so it lies on top.
  for (let i = count - 1; i >= 0; i--) {
    if (elapsed <= 0 || elapsed >= lightArrivalMs(i, gap)) continue;
    const { scale, flown } = lightAt(i, gap, elapsed);
    lights.push(
      <div
        key={i}
        data-testid="reward-light"
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translate(${dx * flown}px, ${dy * flown}px) scale(${scale})`,
          pointerEvents: 'none',
        }}
      >
        <AssetImage path={R.assetsImagesRewardLight} width="100%" height="100%" />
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
