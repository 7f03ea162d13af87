import { useEffect, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { RouteObserver } from '../../../config/route-observer';
import { w } from '../../../config/screen-config';
import { HomeModel } from '../../../model/provider/home-model';
import { HomePetModel } from '../../../model/provider/home-pet-model';
import { useModel } from '../../../model/provider/use-model';
import { useRouteEntry } from '../../../routers/route-context';
import { HomeAd } from './home-ad';
import { HomePetContent } from './pet/home-pet-content';
import { HomePetPlayBtn, usePetBannerShift } from './pet/home-pet-play-btn';
import { HomePetTop, statusBar } from './pet/home-pet-top';
import { NotAllLockTip } from './pet/not-all-lock-tip';
import { HomePetLeftContent } from './scene/home-pet-left-content';
import { HomeSceneBg } from './scene/home-scene-bg';
import { HomeSceneFore } from './scene/home-scene-fore';
import { SceneUpgradeCongratulation } from './scene/home-pet-left-content';

const layer = { position: 'absolute', inset: 0 } as const;

/** Invisible while pet edit is on: a tap anywhere on the scene leaves it. */
function LeavePetEdit(): ReactNode {
  const home = useProvided(HomeModel);
  const editing = useModel(home, (m) => m.isPetEdit);
  if (!editing) return null;
  return (
    <div
      data-testid="home-pet-leave-edit"
      style={{ ...layer, background: 'transparent' }}
      onClick={() => home.logic.onExitPetEdit()}
    />
  );
}

/**
 * The pet tab: the home scene with the pet or its egg in the middle, the top bar with its icon
 * buttons, the scene-upgrade column at the left and the Play button at the bottom.
 */
export function HomePetPage(): ReactNode {
  const context = useModelContext();
  const homePet = useProvided(HomePetModel);
  const observer = useProvided(RouteObserver);
  const route = useRouteEntry();
  const bannerShift = usePetBannerShift();
  void homePet.setContext(context);
  // Back on home (a page or a dialog above it closed): the pet tab picks up where it was.
  useEffect(
    () => observer.subscribe(route, { didPopNext: () => void homePet.logic.onResume() }),
    [observer, route, homePet],
  );
  return (
    <div
      className="vx-home-pet-page"
      style={{ ...layer, overflow: 'hidden', background: '#FFF4D6' }}
    >
      <HomeSceneBg />
      <div
        style={{
          position: 'absolute',
          top: `calc(${w(110)}px + ${statusBar})`,
          right: `calc(${w(23)}px + env(safe-area-inset-right, 0px))`,
        }}
      >
        <HomeAd />
      </div>
      {/* Alignment (0, 0.35): the free height above the content is 67.5 % of it. */}
      <div
        data-testid="home-pet-content-box"
        style={{
          position: 'absolute',
          left: '50%',
          top: `calc(67.5% - ${bannerShift}px)`,
          translate: '-50% -67.5%',
        }}
      >
        <HomePetContent />
      </div>
      <div style={{ ...layer, pointerEvents: 'none' }}>
        <HomeSceneFore />
      </div>
      <SceneUpgradeCongratulation />
      <div style={{ position: 'absolute', left: 0, top: '40%', translate: '0 -40%' }}>
        <HomePetLeftContent />
      </div>
      <LeavePetEdit />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <HomePetTop />
      </div>
      <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
        <HomePetPlayBtn />
      </div>
      <div
        style={{
          position: 'absolute',
          top: `calc(${w(100)}px + ${statusBar})`,
          right: w(15),
        }}
      >
        <NotAllLockTip />
      </div>
    </div>
  );
}
