import type { ReactNode } from 'react';
import { sp, w } from '../../../config/screen-config';
import { useAnimationController } from '../../../widgets/anim/use-animation';
import { StrokeTextWidget } from '../../../widgets/stroke-text-widget';
import { fontStack } from '../../../utils/font-stack';

/** The two tracks of the floating label. */
export enum GameHintChangeTween {
  opacity = 'opacity',
  offset = 'offset',
}

interface Segment {
  ms: number;
  from: number;
  to: number;
}

const opacityTrack: readonly Segment[] = [
  { ms: 600, from: 0, to: 0 },
  { ms: 700, from: 0, to: 1 },
  { ms: 800, from: 1, to: 1 },
  { ms: 400, from: 1, to: 0 },
];

const offsetTrack: readonly Segment[] = [
  { ms: 600, from: 0, to: 10 },
  { ms: 1000, from: 10, to: 35 },
];

function scaled(track: readonly Segment[], speed: number): Segment[] {
  return track.map((s) => ({ ...s, ms: Math.floor(s.ms * speed) }));
}

function trackValue(track: readonly Segment[], t: number): number {
  let start = 0;
  for (const s of track) {
    if (t < start + s.ms) return s.from + ((s.to - s.from) * (t - start)) / s.ms;
    start += s.ms;
  }
  return track[track.length - 1]?.to ?? 0;
}

function trackLength(track: readonly Segment[]): number {
  return track.reduce((sum, s) => sum + s.ms, 0);
}

/** The timeline's length in ms at this speed: the longer track's. */
export function hintChangeDuration(speed: number): number {
  return Math.max(
    trackLength(scaled(opacityTrack, speed)),
    trackLength(scaled(offsetTrack, speed)),
  );
}

/** The label's opacity and upward offset (design units) `ms` after it started. */
export function hintChangeFrame(ms: number, speed: number): Record<GameHintChangeTween, number> {
  return {
    [GameHintChangeTween.opacity]: trackValue(scaled(opacityTrack, speed), ms),
    [GameHintChangeTween.offset]: trackValue(scaled(offsetTrack, speed), ms),
  };
}

/**
 * A short text ("-1", "+1") that fades in while it floats up, then fades out; it plays from
 * the start when mounted, so an owner replays it by mounting it again (a new `key`).
 */
export function GameHintChangeWidget(props: {
  text: string;
  speed: number;
  onEnd?: () => void;
  width?: number;
}): ReactNode {
  const duration = hintChangeDuration(props.speed);
  const onEnd = props.onEnd;
  const controller = useAnimationController(duration, {
    start: (c) => {
      const off = c.addStatusListener((status) => {
        if (status === 'completed' || status === 'dismissed') onEnd?.();
      });
      c.forward(0);
      return off;
    },
  });
  const frame = hintChangeFrame(controller.value * duration, props.speed);
  return (
    <div
      data-testid="game-hint-change"
      data-text={props.text}
      style={{
        width: props.width,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: frame.opacity,
        transform: `translateY(${-w(frame.offset)}px)`,
      }}
    >
      <StrokeTextWidget
        text={props.text}
        fontSize={sp(22)}
        fontFamily={fontStack('baloob')}
        fillColor="rgb(255, 215, 64)"
        strokeColor="#000"
        strokeWidth={2}
      />
    </div>
  );
}
