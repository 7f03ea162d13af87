import type { ReactNode } from 'react';
import { w } from '../config/screen-config';
import type { GameStoryBean } from '../model/bean/game-story-bean';
import { useTween } from './anim/use-tween';
import { AssetImage } from './asset-image';

const trackHeight = 13;
const glideMs = 1500;

/**
 * A story's progress bar: a golden track, its yellow fill for the levels passed and the story's
 * picture riding at the fill's end. The fill glides to a new value when `animate` is on.
 */
export function GameStoryProgress(props: {
  progress: number;
  story: GameStoryBean;
  animate?: boolean;
}): ReactNode {
  const count = Math.max(1, props.story.levels.length);
  const progress = Number.isFinite(props.progress) ? props.progress : 0;
  const target = Math.min(count, Math.max(0, Math.trunc(progress))) / count;
  const share = useTween(target, props.animate ? glideMs : 0);
  // The fill spans its share of the track, which leaves 6 units free at the right.
  const fill = `calc((100% - ${w(6)}px) * ${share})`;
  const bar = {
    position: 'absolute',
    left: 0,
    top: `calc((100% - ${w(trackHeight)}px) * 0.55)`,
    height: w(trackHeight),
    borderRadius: w(12),
  } as const;
  return (
    <div
      className="vx-game-story-progress"
      data-testid="game-story-progress"
      data-progress={Math.round(target * count)}
      data-share={share.toFixed(4)}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div style={{ ...bar, width: `calc(100% - ${w(6)}px)`, background: '#B07A12' }} />
      <div
        data-testid="game-story-progress-fill"
        style={{ ...bar, width: fill, background: '#FFE033' }}
      />
      <AssetImage
        path={props.story.progressImage}
        width={w(24)}
        height={w(40)}
        style={{ position: 'absolute', top: w(6), left: `max(0px, calc(${fill} - ${w(18)}px))` }}
      />
    </div>
  );
}
