/*
 * Renders a banner with an icon while the scene switch model has its tip flag up, and nothing
 * otherwise. Two models decide this together: the switch model supplies the flag and the direction
 * of the change, and the game model can veto the tip once the answer is correct. The direction
 * then picks both the text and the picture, so the two agree. The banner takes no pointer input,
 * so touches go through to what lies under it.
 */
import type { ReactNode } from 'react';
import { R } from '../../../config/r';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { bottomAdHeight, sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { GameModel } from '../../../model/provider/game-model';
import {
  GameSceneSwitchModel,
  SwitchSceneStatus,
} from '../../../model/provider/game-scene-switch-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { useModel } from '../../../model/provider/use-model';
import { AssetBackground, AssetImage } from '../../../widgets/asset-image';

/** The tip of a draw/erase change: "Erase answer", or "Draw answer" back in the drawing game. */
export function EraseSwitchTip(): ReactNode {
  const context = useModelContext();
  const switchModel = useProvided(GameSceneSwitchModel);
  const game = useProvided(GameModel);
  const tip = useModel(switchModel, (m) => m.isShowTip);
  // With no game yet, the optional chain gives undefined, which does not count as passed, so the
  // tip may still show.
  const passed = useModel(game, (m) => m.baseGame?.status === GameStatus.correct);
  // Stays below the hooks, which must run in the same order on every render.
  if (!tip || passed) return null;
  // Read at the rebuild that shows the tip.
  const toDraw = switchModel.switchStatus === SwitchSceneStatus.eraseToDraw;
  const s = S.of(context);
  return (
    <div
      data-testid="erase-switch-tip"
      data-status={toDraw ? 'eraseToDraw' : 'drawToErase'}
      style={{
        position: 'relative',
        width: w(308),
        height: w(70),
        marginBottom: w(15 + 100) + bottomAdHeight(),
        pointerEvents: 'none',
      }}
    >
      <AssetBackground
        path={R.assetsImagesGameSwitchEraseTipBg}
        style={{
          position: 'absolute',
          right: 0,
          top: w(18),
          width: w(274),
          height: w(34),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ color: '#000', fontSize: sp(14), fontWeight: 700 }}>
          {toDraw ? s.drawTheAnswer : s.eraseTheAnswer}
        </span>
      </AssetBackground>
      <AssetImage
        path={toDraw ? R.assetsImagesGameSwitchScenePen : R.assetsImagesGameSwitchEraseTip}
        width={w(70)}
        height={w(70)}
        testId="erase-switch-icon"
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
    </div>
  );
}
