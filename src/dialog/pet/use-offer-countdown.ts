import { useCallback, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '../../platform/clock';

/**
 * The offer dialogs' countdown: one tick a second, `onEnd` once `seconds` have passed. `stop`
 * ends it for good (the offer's button was used or the dialog closed).
 */
export function useOfferCountdown(
  seconds: number,
  onEnd: () => void,
): { elapsed: number; stop: () => void } {
  const [elapsed, setElapsed] = useState(0);
  const timer = useRef<TimerHandle | null>(null);
  const end = useRef(onEnd);
  end.current = onEnd;
  const stop = useCallback(() => {
    clock().clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => {
    let ticks = 0;
    timer.current = clock().setInterval(() => {
      ticks += 1;
      setElapsed(ticks);
      if (ticks >= seconds) {
        stop();
        end.current();
      }
    }, 1000);
    return stop;
  }, [seconds, stop]);
  return { elapsed, stop };
}
