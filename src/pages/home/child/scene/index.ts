export { HomeSceneBg } from './home-scene-bg';
export { HomeSceneFore } from './home-scene-fore';
export { HomePetScaleAnim } from './home-pet-scale-anim';
export { HomePetSlideAnim } from '../home-pet-slide-anim';
export {
  HomePetLeftContent,
  SceneUpgradeCongratulation,
  SceneUpgradeTip,
} from './home-pet-left-content';
export { SceneUpgrade, SceneMax, SceneLock } from './scene-upgrade';
export { HomeSceneTutorial } from './home-scene-tutorial';
export { HomeSceneAnimController } from './home-scene-anim-controller';
