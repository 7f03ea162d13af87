import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { sp } from '../../../../config/screen-config';
import type { Alignment } from '../../../../dialog/dialog-transform';
import { S } from '../../../../generated/l10n';
import { HomeSceneModel } from '../../../../model/provider/home-scene-model';
import { assets } from '../../../../platform/assets';
import { useModel } from '../../../../model/provider/use-model';
import { TabletSizeExtension as T } from '../../../../utils/tablet-size-extension';
import { FlareView } from '../../../../widgets/flare/flare-view';
import { PetRewardedTipAnim } from '../../../../widgets/pet-rewarded-tip-anim';
import { SceneFrame } from './scene-frame';

export const fishFile = 'assets/animations/fish.flr';

/** Places its child at (x + 60, y + 100) of the scene's box (design units, × 2 on tablets). */
function ScenePositioned(props: { x: number; y: number; children: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'absolute', left: T.tws_2(props.x + 60), top: T.tws_2(props.y + 100) }}>
      {props.children}
    </div>
  );
}

/** The fish, in scenes that have them. */
function Fish(): ReactNode {
  const showFish = useModel(useProvided(HomeSceneModel), (m) => m.scene.showFish);
  if (!showFish) return null;
  return (
    <div data-testid="home-scene-fish" style={{ width: T.tws_2(235), height: T.tws_2(128) }}>
      <FlareView file={fishFile} animation="1" />
    </div>
  );
}

interface PetTipPlace {
  x: number;
  y: number;
  bubble: string;
  grow: Alignment;
  textY: number;
}

/** Where each rescued baby duck's thank-you bubble shows, pet 1 first. */
export const petTipPlaces: readonly PetTipPlace[] = [
  { x: 194, y: 142, bubble: R.assetsImagesPetRewardedTip1, grow: { x: -0.2, y: -1 }, textY: 0.2 },
  { x: 8, y: 413, bubble: R.assetsImagesPetRewardedTip2, grow: { x: -0.4, y: 1 }, textY: -0.2 },
  { x: 205, y: 294, bubble: R.assetsImagesPetRewardedTip3, grow: { x: 0.2, y: 1 }, textY: -0.2 },
  { x: 200, y: 395, bubble: R.assetsImagesPetRewardedTip4, grow: { x: -0.1, y: 1 }, textY: -0.2 },
  { x: 18, y: 284, bubble: R.assetsImagesPetRewardedTip5, grow: { x: -0.1, y: 1 }, textY: -0.2 },
  { x: 32, y: 157, bubble: R.assetsImagesPetRewardedTip6, grow: { x: -0.1, y: -1 }, textY: 0.2 },
  { x: 51, y: 374, bubble: R.assetsImagesPetRewardedTip7, grow: { x: -0.1, y: 1 }, textY: -0.2 },
  { x: 206, y: 172, bubble: R.assetsImagesPetRewardedTip8, grow: { x: 0.4, y: 1 }, textY: -0.2 },
  { x: 190, y: 438, bubble: R.assetsImagesPetRewardedTip9, grow: { x: 0.1, y: 1 }, textY: -0.2 },
  { x: 133, y: 160, bubble: R.assetsImagesPetRewardedTip10, grow: { x: -0.1, y: 1 }, textY: -0.2 },
];

/** Pet `index`'s thank-you bubble while the scene asks for it. */
function PetRewardedTip(props: { index: number; place: PetTipPlace }): ReactNode {
  const scene = useProvided(HomeSceneModel);
  const shown = useModel(scene, (m) => m.petRewardedTipIndex === props.index);
  if (!shown) return null;
  const { place } = props;
  return (
    <PetRewardedTipAnim
      alignment={place.grow}
      onComplete={() => scene.logic.petRewardedTipComplete()}
    >
      <div
        data-testid="pet-rewarded-tip"
        data-pet={props.index}
        style={{
          width: T.tws_2(149),
          height: T.tws_2(52),
          backgroundImage: `url(${JSON.stringify(assets().url(place.bubble))})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          fontSize: sp(12),
          fontWeight: 700,
          color: '#000',
          whiteSpace: 'nowrap',
        }}
      >
        {/* At (0, textY) of the bubble: the line moves by textY of the room left around it. */}
        <span
          style={{ transform: `translateY(${(place.textY * (T.tws_2(52) - sp(12) * 1.4)) / 2}px)` }}
        >
          {S.current.thank_you_for_saving_me}
        </span>
      </div>
    </PetRewardedTipAnim>
  );
}

/** The scene's foreground, framed as the background: the fish and the thank-you bubbles. */
export function HomeSceneFore(): ReactNode {
  return (
    <SceneFrame testId="home-scene-fore">
      <ScenePositioned x={130} y={400}>
        <Fish />
      </ScenePositioned>
      {petTipPlaces.map((place, i) => (
        <ScenePositioned key={i} x={place.x} y={place.y}>
          <PetRewardedTip index={i + 1} place={place} />
        </ScenePositioned>
      ))}
    </SceneFrame>
  );
}
