import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';
import { GamePen } from '../game/child/game-pen';
import { DetectivePaintBoard } from './child/detective-paint-board/detective-paint-board';

/** Placeholder until its feature is built; shows the sketch board so it can be tried. */
export function DetectivePage(): ReactNode {
  return (
    <GamePen>
      <PlaceholderPage title="DetectivePage" />
      <div style={{ position: 'relative', width: 360, height: 560, margin: '0 auto' }}>
        <DetectivePaintBoard />
      </div>
    </GamePen>
  );
}
