/*
 * Shows a small badge on the game page for the drawing result held in GameHelpModel.
 * GameDrawTipWidget subscribes to drawTipStatus, derives a shown flag from it and hands both the
 * flag and the badge to ScaleInOut, which plays the change. DrawTipBadge looks up the picture,
 * width and text in drawTipBadges. No timer runs here: the badge is up until the model sets the
 * status back to noTip.
 */
import type { ReactNode } from 'react';
import { R } from '../../../config/r';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { DrawTipStatus, GameHelpModel } from '../../../model/provider/game-help-model';
import { useModel } from '../../../model/provider/use-model';
import { getFontWeight } from '../../../utils/translation-helper';
import { getFontFamily } from '../../../utils/font-stack';
import { ease, elasticOut } from '../../../widgets/anim/curves';
import { AssetBackground } from '../../../widgets/asset-image';
import { ScaleInOut } from './game-cartoon-scale';

/** The badge of each tip: its picture, width and text key. */
export const drawTipBadges = {
  [DrawTipStatus.wrong]: { picture: R.assetsImagesDrawErrorTips, width: 163, text: 'wrongAnswer' },
  [DrawTipStatus.correctButLocationWrong]: {
    picture: R.assetsImagesCorrectWrongLocation,
    width: 215,
    text: 'correctButWrongLocation',
  },
} as const;

/**
 * The prop type admits just the statuses that have an entry in the table, so the lookup cannot
 * miss and noTip cannot be passed in.
 */
function DrawTipBadge(props: { status: keyof typeof drawTipBadges }): ReactNode {
  const context = useModelContext();
  const badge = drawTipBadges[props.status];
  return (
    <AssetBackground
      path={badge.picture}
      testId="draw-tip"
      style={{
        width: w(badge.width),
        height: w(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // A little above the centre (vertical alignment -0.2).
        paddingBottom: w(60 * 0.2),
        boxSizing: 'border-box',
      }}
    >
      <span
        data-status={props.status}
        style={{
          color: '#000',
          fontSize: sp(15),
          fontFamily: getFontFamily(context),
          fontWeight: getFontWeight(context),
          whiteSpace: 'nowrap',
        }}
      >
        {S.of(context)[badge.text]}
      </span>
    </AssetBackground>
  );
}

/** The draw tip under the board: "wrong" or "right word, wrong place", for 2 s. */
export function GameDrawTipWidget(): ReactNode {
  const help = useProvided(GameHelpModel);
  const status = useModel(help, (h) => h.drawTipStatus);
  // Besides driving the animation, this test narrows the type of status where the badge is
  // rendered. A further DrawTipStatus value would therefore need its own entry in drawTipBadges
  // before this compiles.
  const shown = status !== DrawTipStatus.noTip;
  return (
    <div
      style={{
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        pointerEvents: 'none',
      }}
    >
      <ScaleInOut
        shown={shown}
        inMs={400}
        outMs={200}
        inCurve={elasticOut(0.6)}
        outCurve={ease}
        // Near the lower left (horizontal alignment -0.7, vertical 1).
        origin="15% 100%"
      >
        {shown && <DrawTipBadge status={status} />}
      </ScaleInOut>
    </div>
  );
}
