import { useEffect, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { RouteObserver } from '../../../config/route-observer';
import { HomePetModel } from '../../../model/provider/home-pet-model';
import { useRouteEntry } from '../../../routers/route-context';
import { R } from '../../../config/r';
import { w } from '../../../config/screen-config';
import { HomeModel } from '../../../model/provider/home-model';
import { AssetImage } from '../../../widgets/asset-image';
import { ClickScaleWidget } from '../../../widgets/click-scale-widget';
import { HomeAd } from './home-ad';
import { HomeTop } from './home-top';
import {
  HomePetLeftContent,
  HomeSceneBg,
  HomeSceneFore,
  SceneUpgradeCongratulation,
} from './scene';

function TopButton(props: { image: string; testId: string; onTap: () => void }): ReactNode {
  return (
    <ClickScaleWidget width={w(38)} height={w(37)} scale={0.9} onTap={props.onTap}>
      <AssetImage path={props.image} width={w(38)} height={w(37)} testId={props.testId} />
    </ClickScaleWidget>
  );
}

/**
 * The pet tab. Until the pet and its scene are built it holds the top bar, the cross-promotion
 * card and the brush and sign-in buttons.
 */
export function HomePetPage(): ReactNode {
  const logic = useProvided(HomeModel).logic;
  const context = useModelContext();
  const homePet = useProvided(HomePetModel);
  const petLogic = homePet.logic;
  void homePet.setContext(context);
  const observer = useProvided(RouteObserver);
  const route = useRouteEntry();
  // Back on home (a page or a dialog above it closed): the pet tab picks up where it was.
  useEffect(
    () => observer.subscribe(route, { didPopNext: () => void petLogic.onResume() }),
    [observer, route, petLogic],
  );
  return (
    <div
      className="vx-home-pet-page"
      style={{ position: 'absolute', inset: 0, background: '#FFF4D6', overflow: 'hidden' }}
    >
      <HomeSceneBg />
      <HomeSceneFore />
      <div style={{ position: 'absolute', left: 0, top: '40%', transform: 'translateY(-50%)' }}>
        <HomePetLeftContent />
      </div>
      <SceneUpgradeCongratulation />
      <div style={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 0, right: 0 }}>
        <div style={{ height: w(6) }} />
        <HomeTop />
        <div
          style={{
            position: 'absolute',
            top: w(51),
            right: 0,
            display: 'flex',
            gap: w(11.5),
            paddingRight: w(13.5),
          }}
        >
          <TopButton
            image={R.assetsImagesHomeTopBarPen}
            testId="home-pen"
            onTap={() => logic.onPen()}
          />
          <TopButton
            image={R.assetsImagesHomeTopBarSignin}
            testId="home-sign-in"
            onTap={() => logic.onSignIn()}
          />
        </div>
        <div style={{ position: 'absolute', top: w(100), right: w(10) }}>
          <HomeAd />
        </div>
      </div>
    </div>
  );
}
