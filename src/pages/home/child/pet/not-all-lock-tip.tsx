/*
 * Draws a bubble that names the scene level needed for the next pet challenge. HomePetModel
 * supplies the wish to show it and PetRewardedLevelModel supplies the level; the two together form
 * the target of a 250 ms scale tween. The component keeps rendering while the tween runs back to
 * 0, so closing is animated too.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { sp, w } from '../../../../config/screen-config';
import { transformOrigin } from '../../../../dialog/dialog-transform';
import { S } from '../../../../generated/l10n';
import { HomePetModel } from '../../../../model/provider/home-pet-model';
import { PetRewardedLevelModel } from '../../../../model/provider/pet-rewarded-level-model';
import { useModel } from '../../../../model/provider/use-model';
import { useTween } from '../../../../widgets/anim/use-tween';
import { AssetBackground } from '../../../../widgets/asset-image';

/** The bubble telling which scene level the next pet challenge needs; it scales in and out. */
export function NotAllLockTip(): ReactNode {
  const flag = useModel(useProvided(HomePetModel), (m) => m.showAllLockPetChallengeTip);
  const level = useModel(useProvided(PetRewardedLevelModel), (m) => m.dbList[0]?.unlockSceneLevel);
  // An empty dbList leaves level undefined, which keeps the bubble closed even while the model's
  // flag is set.
  const show = flag && level !== undefined;
  const scale = useTween(show ? 1 : 0, 250);
  // Both tests are needed: on opening the scale is still 0 while show is true, and on closing show
  // is false while the scale is still above 0.
  if (scale <= 0 && !show) return null;
  return (
    <AssetBackground
      path={R.assetsImagesPetChallengeTipBg}
      testId={show ? 'pet-challenge-lock-tip' : undefined}
      style={{
        width: w(173),
        height: w(60),
        boxSizing: 'border-box',
        padding: `0 ${w(10)}px`,
        paddingTop: w(60 * 0.2),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(13),
        fontWeight: 700,
        color: '#000',
        textAlign: 'center',
        transform: `scale(${scale})`,
        transformOrigin: transformOrigin({ x: 0.3, y: -1 }),
      }}
    >
      {level !== undefined ? S.current.pet_challenge_lock_tip(String(level)) : ''}
    </AssetBackground>
  );
}
