import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sp, w } from '../../../config/screen-config';
import type { PetTaskDbProvider } from '../../../model/db/provider/pet-task-db-provider';
import { clock } from '../../../platform/clock';
import { petTaskEnd, wholeMs } from '../../../utils/pet-task-time';
import { StrokeTextWidget } from '../../../widgets/stroke-text-widget';

export const runningColor = '#8AD850';
export const dueColor = '#FFD800';
export const dueText = '00:00:00';

/** Two digits: a leading "0" below 10. */
export function _getNumberAddZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds left as "hh : mm : ss". */
export function countdownText(secondsLeft: number): string {
  const h = Math.floor(secondsLeft / 3600);
  const m = Math.floor((secondsLeft % 3600) / 60);
  const s = secondsLeft % 60;
  return [h, m, s].map(_getNumberAddZero).join(' : ');
}

interface BarState {
  progress: number;
  color: string;
  text: string;
}

/**
 * The bar at `now` for a run of `total` ms ending at `endTime`. Drawn from the time elapsed, so a
 * dialog reopened or woken from the background shows the true share however few ticks it saw.
 */
export function barAt(endTime: number, total: number, now: number): BarState {
  const remaining = endTime - now;
  if (remaining <= 0) return { progress: 1, color: dueColor, text: dueText };
  return {
    progress: total > 0 ? 1 - remaining / total : 1,
    color: runningColor,
    text: countdownText(Math.ceil(remaining / 1000)),
  };
}

/**
 * The countdown of a running task: a bar that fills towards the end and the time left over it,
 * updated once a second. `onEnd` runs once when no time is left.
 */
export function ProgressTime(props: {
  width: number;
  height: number;
  task: PetTaskDbProvider;
  onEnd?: () => void;
}): ReactNode {
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;
  const [run] = useState(() => ({
    // An unreadable row is due: it shows a full yellow bar.
    endTime: Math.max(0, petTaskEnd(props.task) ?? 0),
    total: wholeMs(props.task.intervalTime) ?? 0,
  }));
  const [bar, setBar] = useState(() => barAt(run.endTime, run.total, clock().now()));

  useEffect(() => {
    let timer = null as ReturnType<ReturnType<typeof clock>['setTimeout']> | null;
    const tick = () => {
      const now = clock().now();
      setBar(barAt(run.endTime, run.total, now));
      if (run.endTime - now <= 0) {
        onEnd.current?.();
        return;
      }
      schedule();
    };
    // Ticks fall on whole seconds before the end, so the last one lands on the end itself.
    const schedule = () => {
      const remaining = run.endTime - clock().now();
      timer = clock().setTimeout(tick, remaining > 0 ? remaining % 1000 || 1000 : 1000);
    };
    schedule();
    return () => clock().clearTimeout(timer);
  }, [run]);

  return (
    <div
      data-testid="task-progress"
      data-color={bar.color}
      style={{
        position: 'relative',
        flex: 'none',
        width: w(props.width),
        height: w(props.height),
        background: '#fff',
        borderRadius: w(props.height / 2),
        border: `${w(1)}px solid #E4E4E4`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${Math.min(1, Math.max(0, bar.progress)) * 100}%`,
          background: bar.color,
        }}
      />
      <div
        data-testid="task-countdown"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokeTextWidget text={bar.text} fontSize={sp(12)} fontWeight={700} strokeWidth={2} />
      </div>
    </div>
  );
}
