/*
 * Puts the pet picture and the settings button over the top of the jail page. A tap on the button
 * calls `onHome`, the same call the page makes for the back key.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { JailModel } from '../../../model/provider/jail-model';
import { AssetImage } from '../../../widgets/asset-image';
import { GameTopCartoon } from '../../game/child/game-top-cartoon';

/** The settings button at the top right. */
function TopHome(): ReactNode {
  const model = useProvided(JailModel);
  // The right offset adds the device's side inset to the scaled 16, with 0px where no inset is
  // known.
  return (
    <button
      type="button"
      data-testid="jail-setting"
      aria-label={S.current.setting_set_up}
      onClick={() => model.logic.onHome()}
      style={{
        position: 'absolute',
        top: w(5),
        right: `calc(${w(16)}px + env(safe-area-inset-right, 0px))`,
        border: 'none',
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <AssetImage path={R.assetsImagesGameTopBarSetting} width={w(35)} height={w(35)} />
    </button>
  );
}

/** The peeking pet at the top left (it keeps clear of the top inset itself) and the settings. */
export function JailTop(): ReactNode {
  // The page places this in a box that starts below the top inset, and the negative top cancels
  // that shift: with a 44px inset the pet starts at 44 - 44 = 0. The button is not moved back and
  // stays below the inset.
  return (
    <>
      <div style={{ position: 'absolute', left: 0, top: 'calc(-1 * env(safe-area-inset-top))' }}>
        <GameTopCartoon />
      </div>
      <TopHome />
    </>
  );
}
