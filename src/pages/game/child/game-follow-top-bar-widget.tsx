/*
 * Fills a fixed slot of the game page with one of two counters. GameFollowTopBarWidget lays out
 * the slot, RightWidget picks the content from the game's status, and GameTimingTime draws the
 * clock from GameTimingModeModel. The clock may render nothing, so the slot can be empty while a
 * level is in play.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { GameModel } from '../../../model/provider/game-model';
import { GameTimingModeModel } from '../../../model/provider/game-timing-mode-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { AssetBackground } from '../../../widgets/asset-image';
import { GameCoinNumWidget } from '../../../widgets/game-counters';

/** The clock of a timed level, showing the seconds left minus one. */
export function GameTimingTime(): ReactNode {
  const timing = useProvided(GameTimingModeModel);
  // The selector builds a new object on each run, so shallowEqual compares the two fields; by
  // identity, every result would count as a change.
  const { show, remaining } = useModel(
    timing,
    (t) => ({ show: t.showTiming, remaining: t.remainingTime }),
    shallowEqual,
  );
  if (!show) return null;
  // With 11 seconds remaining the clock reads 10; with 1 remaining it reads 0, and that is when
  // the end background replaces the normal one.
  const shown = remaining - 1;
  return (
    <AssetBackground
      path={shown === 0 ? R.assetsImagesGameTimingModeEndBg : R.assetsImagesGameTimingModeBg}
      style={{
        width: w(42),
        height: w(45),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-testid="game-timing-time"
        style={{
          color: '#000',
          fontSize: sp(15),
          fontWeight: 700,
          transform: `translateY(${w(4)}px)`,
        }}
      >
        {shown}
      </span>
    </AssetBackground>
  );
}

function RightWidget(): ReactNode {
  const model = useProvided(GameModel);
  // With no game loaded the status is undefined, so this is false and the clock's side is chosen.
  const passed = useModel(model, (m) => m.baseGame?.status === GameStatus.correct);
  // Keyed by the state, so each change fades the new content in.
  return (
    <div key={String(passed)} style={{ animation: 'vx-fade-in 50ms linear' }}>
      {passed ? <GameCoinNumWidget /> : <GameTimingTime />}
    </div>
  );
}

/** The slot below the light counter: the timed clock during play, the coin counter once passed. */
export function GameFollowTopBarWidget(): ReactNode {
  // The size is fixed, so the slot keeps its room when the clock returns null.
  return (
    <div
      data-testid="game-follow-top-bar"
      style={{
        width: w(103),
        height: w(48),
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <div style={{ width: w(9), flex: 'none' }} />
      <RightWidget />
    </div>
  );
}
