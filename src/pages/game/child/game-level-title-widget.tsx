import type { ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { sp } from '../../../config/screen-config';
import { GameLevelTitleModel } from '../../../model/provider/game-level-title-model';
import { GameModel } from '../../../model/provider/game-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { useModel } from '../../../model/provider/use-model';
import { cubic } from '../../../widgets/anim/curves';
import { ReboundScaleAnim } from '../../../widgets/transitions';
import { ScaleInOut } from './game-cartoon-scale';

const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);
const easeOut = cubic(0, 0, 0.58, 1);

/** What the title place shows. */
export type TitleKind = 'empty' | 'end' | 'level' | 'bubble';

export function titleKind(
  passed: boolean,
  levelTitle: string,
  endTitle: string,
  showPetTip: boolean,
): TitleKind {
  if (passed) return endTitle ? 'end' : 'empty';
  if (!levelTitle) return 'empty';
  return showPetTip ? 'bubble' : 'level';
}

function LevelTitle(props: { text: string }): ReactNode {
  return (
    <div data-testid="level-title-text" style={{ fontSize: sp(18), textAlign: 'center' }}>
      {props.text}
    </div>
  );
}

/** The level's title, or its closing line after a pass; the speech bubble takes its place. */
export function GameLevelTitleWidget(): ReactNode {
  const game = useProvided(GameModel);
  const model = useProvided(GameLevelTitleModel);
  const passed = useModel(game, (m) => m.baseGame?.status === GameStatus.correct);
  const levelTitle = useModel(model, (m) => m.levelTitle);
  const endTitle = useModel(model, (m) => m.endTitle);
  const showPetTip = useModel(model, (m) => m.showPetTip);
  const kind = titleKind(passed, levelTitle, endTitle, showPetTip);
  return (
    <div data-testid="level-title" data-kind={kind} style={{ pointerEvents: 'none' }}>
      {kind === 'end' && (
        <ReboundScaleAnim key="end">
          <LevelTitle text={endTitle} />
        </ReboundScaleAnim>
      )}
      {(kind === 'level' || kind === 'bubble') && (
        <ScaleInOut
          shown={kind === 'level'}
          inMs={350}
          outMs={250}
          inCurve={easeOutBack}
          outCurve={easeOut}
          origin="50% 50%"
        >
          <LevelTitle text={levelTitle} />
        </ScaleInOut>
      )}
    </div>
  );
}
