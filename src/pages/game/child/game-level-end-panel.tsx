/*
 * Renders a single button that plays the click feedback and asks GameModel for the next level.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { GameModel } from '../../../model/provider/game-model';
import { FeedbackUtil } from '../../../model/sound/feedback-util';

/**
 * Stand-in for the level-end panel until its coins and offers are built: one button that
 * moves on to the next level.
 */
export function GameLevelEndPanel(): ReactNode {
  const model = useProvided(GameModel);
  return (
    <div
      data-testid="game-level-end"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: w(100) }}
    >
      <button
        type="button"
        data-testid="game-next"
        style={{
          minWidth: w(160),
          height: w(52),
          borderRadius: w(26),
          border: '2px solid #000',
          background: '#ffd740',
          color: '#000',
          fontSize: sp(20),
          fontWeight: 700,
          cursor: 'pointer',
        }}
        onClick={() => {
          // The feedback comes first and is not tied to the level change, so the tap is answered
          // at once however long nextLevel takes.
          FeedbackUtil.click();
          // The handler does not wait for the promise. The catch absorbs a rejection, which would
          // otherwise surface as an unhandled one.
          void model.nextLevel().catch(() => undefined);
        }}
      >
        {S.current.next}
      </button>
    </div>
  );
}
