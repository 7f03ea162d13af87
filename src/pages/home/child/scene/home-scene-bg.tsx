import { useRef, type ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { HomeSceneModel } from '../../../../model/provider/home-scene-model';
import { PetRewardedLevelModel } from '../../../../model/provider/pet-rewarded-level-model';
import { FlareView } from '../../../../widgets/flare/flare-view';
import { HomeSceneAnimController } from './home-scene-anim-controller';
import { SceneFrame } from './scene-frame';

export const homeSceneFile = 'assets/animations/home_scene.flr';

/**
 * The animated scene behind the pet: the bought level and the rescued baby ducks. The
 * controller reads both every frame, so a change shows on the next frame without a rebuild.
 */
export function HomeSceneBg(): ReactNode {
  const scene = useProvided(HomeSceneModel);
  const rewards = useProvided(PetRewardedLevelModel);
  const controller = useRef<HomeSceneAnimController | null>(null);
  controller.current ??= new HomeSceneAnimController(
    () => scene.scene.index + 1,
    () => rewards.petRewardedLevel ?? 0,
  );
  return (
    <SceneFrame testId="home-scene-bg">
      <FlareView file={homeSceneFile} animation="水动画" fit="fill" controls={controller.current} />
    </SceneFrame>
  );
}
