/*
 * Shows a closable card with two rows of picture and text for as long as GameLevelTitleModel asks
 * for it. AreaTipSelector watches the model's flag and passes it to TopTipScale, which wraps the
 * card. The card keeps no visibility state: its timer and its close button both call hideAreaTips,
 * so the model alone decides whether it is shown.
 */
import { useEffect, type ReactNode } from 'react';
import { R } from '../../../config/r';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { GameLevelTitleModel } from '../../../model/provider/game-level-title-model';
import { useModel } from '../../../model/provider/use-model';
import { clock } from '../../../platform/clock';
import { AssetBackground, AssetImage } from '../../../widgets/asset-image';
import { TopTipScale } from './game-cartoon-widget';

const shownMs = 3000;

/**
 * The text stays on one line. Hidden overflow also lets it shrink below its full width in the flex
 * row, which is what makes the ellipsis appear.
 */
function AreaRow(props: { picture: string; text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <AssetImage path={props.picture} width={w(50)} height={w(50)} />
      <div style={{ width: w(14), flex: 'none' }} />
      <span
        style={{
          color: '#000',
          fontWeight: 700,
          fontSize: sp(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

/** The answer-area tip card; it closes itself 3 s after it is shown. */
export function AreaTip(): ReactNode {
  const context = useModelContext();
  const model = useProvided(GameLevelTitleModel);
  const s = S.of(context);
  useEffect(() => {
    // Dropped when the card goes earlier, so a card raised again gets its full 3 s.
    const handle = clock().setTimeout(() => model.hideAreaTips(), shownMs);
    // For a card closed at 1 s and mounted anew at 2 s, the old timer would otherwise fire at 3 s
    // and hide the new card after one second.
    return () => clock().clearTimeout(handle);
  }, [model]);
  // The padding is taken out of the fixed height, so the centred rows move down by half of it: 155
  // * 0.24 is 37.2 units, a shift of 18.6.
  return (
    <AssetBackground
      path={R.assetsImagesGameAreaTipBg}
      testId="area-tip"
      style={{ width: w(284), height: w(155) }}
    >
      <div
        style={{
          position: 'absolute',
          left: w(20),
          right: w(20),
          top: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: w(14),
          // A little below the centre (vertical alignment 0.24).
          paddingTop: w(155 * 0.24),
          boxSizing: 'border-box',
        }}
      >
        <AreaRow picture={R.assetsImagesImgAreaNotLimit} text={s.area_not_limit} />
        <AreaRow picture={R.assetsImagesImgAreaLimit} text={s.area_limit} />
      </div>
      <div
        role="button"
        aria-label="close"
        data-testid="area-tip-close"
        onClick={() => model.hideAreaTips()}
        style={{ position: 'absolute', top: w(14), right: w(5), padding: w(7), cursor: 'pointer' }}
      >
        <AssetImage path={R.assetsImagesIcClose} width={w(13)} height={w(13)} />
      </div>
    </AssetBackground>
  );
}

/** Shows the answer-area tip while the title model asks for it. */
export function AreaTipSelector(): ReactNode {
  const model = useProvided(GameLevelTitleModel);
  const shown = useModel(model, (m) => m.showAreaTip);
  // Creating the element starts nothing; the 3 s run from the moment the card is mounted.
  return (
    <TopTipScale shown={shown}>
      <AreaTip />
    </TopTipScale>
  );
}
