/*
 * Shows the pet's offer to upgrade its home as a small tip with a GO and a NO button. The selector
 * listens to two models, one telling whether an offer stands and one whether the level is solved,
 * and shows the tip only when both agree. The tip keeps no state of its own: its buttons report
 * the answer to the title model, and NO also hands over the game's `petLeaving` as a callback for
 * that model to use.
 */
import type { ReactNode } from 'react';
import { R } from '../../../config/r';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { GameLevelTitleModel } from '../../../model/provider/game-level-title-model';
import { GameModel } from '../../../model/provider/game-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { useModel } from '../../../model/provider/use-model';
import { AssetBackground } from '../../../widgets/asset-image';
import { StrokeTextWidget } from '../../../widgets/stroke-text-widget';
import { TopTipScale } from './game-cartoon-widget';

/**
 * The click handler sits on an empty div stretched over the button by `inset: 0`, not on the
 * picture or the label.
 */
function OfferButton(props: { picture: string; label: string; onTap: () => void; testId: string }) {
  return (
    <AssetBackground
      path={props.picture}
      testId={props.testId}
      style={{
        width: w(57),
        height: w(23),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div role="button" onClick={props.onTap} style={{ position: 'absolute', inset: 0 }} />
      <StrokeTextWidget text={props.label} fontSize={sp(12)} fontWeight={900} strokeWidth={2} />
    </AssetBackground>
  );
}

/**
 * The top padding is a fifth of the tip's height of 83, so 16.6 before scaling, which pushes the
 * content down. The text is clamped to two lines; a longer translation is cut off instead of
 * pushing the buttons out.
 */
function LeavingTip(): ReactNode {
  const context = useModelContext();
  const model = useProvided(GameLevelTitleModel);
  const game = useProvided(GameModel);
  return (
    <AssetBackground
      path={R.assetsImagesPetLeavingTipBg}
      testId="pet-leaving-tip"
      style={{
        width: w(181),
        height: w(83),
        boxSizing: 'border-box',
        padding: `${w(83 * 0.2)}px ${w(10)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          color: '#000',
          fontWeight: 700,
          fontSize: sp(12),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {S.of(context).help_me_upgrade_my_home}
      </div>
      <div style={{ height: w(5), flex: 'none' }} />
      <div style={{ display: 'flex', gap: w(10) }}>
        <OfferButton
          picture={R.assetsImagesPetLeavingGo}
          label="GO"
          testId="pet-leaving-go"
          onTap={() => model.agreeUpgradeSceneTips()}
        />
        <OfferButton
          picture={R.assetsImagesPetLeavingNo}
          label="NO"
          testId="pet-leaving-no"
          onTap={() => model.refuseUpgradeSceneTips(() => game.petLeaving())}
        />
      </div>
    </AssetBackground>
  );
}

/** The pet's home-upgrade offer: only once the level is passed. */
export function PetLeavingTipSelector(): ReactNode {
  const model = useProvided(GameLevelTitleModel);
  const game = useProvided(GameModel);
  const offered = useModel(model, (m) => m.showUpgradeSceneTip);
  // With no game loaded the status is undefined, which never equals `correct`, so the tip stays
  // hidden.
  const passed = useModel(game, (m) => m.baseGame?.status === GameStatus.correct);
  // The wrapper stays mounted and is only told whether to show, rather than being added and
  // removed with the offer.
  return (
    <TopTipScale shown={offered && passed}>
      <LeavingTip />
    </TopTipScale>
  );
}
