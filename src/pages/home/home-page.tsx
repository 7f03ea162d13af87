import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { getGlobalScope, useModelContext } from '../../config/model-scope';
import { AdMobModel } from '../../model/ad/ad-mob-model';
import { AdModel } from '../../model/provider/ad-model';
import { BuriedPointModel } from '../../model/provider/buried-point-model';
import { HomeModel } from '../../model/provider/home-model';
import { HomeSceneModel } from '../../model/provider/home-scene-model';
import { LockModeModel } from '../../model/provider/lock-mode-model';
import { PetModel } from '../../model/provider/pet-model';
import { PetRewardedLevelModel } from '../../model/provider/pet-rewarded-level-model';
import { PetTaskModel } from '../../model/provider/pet-task-model';
import { PetUpgradeNoCoinModel } from '../../model/provider/pet-upgrade-no-coin-model';
import { SettingsToolModel } from '../../model/provider/settings-tool-model';
import { useBgmMixin } from '../../model/sound/bgm-mixin';
import { umengEvent } from '../../model/umeng/umeng-event';
import { devLog } from '../../platform/dev-log';
import { useWillPop } from '../../routers/route-context';
import { AnimationController } from '../../widgets/anim/animation-controller';
import { DoubleBackToCloseApp } from '../../widgets/double-back-to-close-app';
import { HomeBottomTab } from './child/home-bottom-tab';
import { HomeIndexStack } from './child/home-index-stack';
import { TabTip } from './child/tab-tip';

const ignore = () => undefined;

const setUpFailed = (feature: string) => (error: unknown) =>
  devLog(`${feature} set-up failed: ${String(error)}`);

/**
 * The hub of the game: the four tabs over the tab bar with its unlock tips. Its first build
 * starts the run-long services (pet, ads, cross-promotion, music and vibration, mode locks,
 * home scene, pet tasks with the system notifications) and the home events.
 */
export function HomePage(): ReactNode {
  const context = useModelContext();
  const model = context.read(HomeModel);
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    umengEvent('enter_home_page');
    model.setPetEditController(new AnimationController(250));
    const global = getGlobalScope();
    void global.read(PetRewardedLevelModel).initData().catch(ignore);
    void context.read(PetUpgradeNoCoinModel).initData().catch(ignore);
    void BuriedPointModel.instance.gtInitInfo().catch(ignore);
  }
  useBgmMixin();

  useEffect(() => {
    // A set-up that fails (a full disk, a database that would not open) is logged here and
    // tried again by its feature at its next use.
    void context.read(PetModel).setContext(context).catch(setUpFailed('pet'));
    context.read(AdMobModel).setContext(context);
    void context.read(AdModel).setContext(context).catch(setUpFailed('ads'));
    void context.read(HomeModel).setContext(context).catch(setUpFailed('home'));
    void context.read(SettingsToolModel).setContext(context).catch(setUpFailed('settings'));
    void context.read(LockModeModel).setContext(context).catch(setUpFailed('mode locks'));
    void context.read(HomeSceneModel).setContext(context).catch(setUpFailed('home scene'));
    void context.read(PetTaskModel).setContext(context).catch(setUpFailed('pet tasks'));
  }, [context]);

  useEffect(() => {
    // A remount (development double effects) makes a fresh clock in place of the released one.
    const controller = model.petEditController ?? new AnimationController(250);
    model.setPetEditController(controller);
    return () => {
      controller.dispose();
      model.setPetEditController(null);
    };
  }, [model]);

  const onWillPop = useCallback(() => model.logic.onWillPop(), [model]);
  useWillPop(onWillPop);

  return (
    <DoubleBackToCloseApp>
      <div className="vx-home" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <HomeIndexStack />
        <div
          className="vx-home-bottom"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'none',
          }}
        >
          <TabTip />
          <HomeBottomTab />
        </div>
      </div>
    </DoubleBackToCloseApp>
  );
}
