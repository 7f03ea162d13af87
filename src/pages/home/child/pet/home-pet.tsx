/*
 * Shows the hatched pet, with a shadow on dry ground or a cut-off lower body and a ripple when the
 * scene has a water foreground. One animation controller, made from PetModel, drives the pet and
 * is lent to HomeModel while this component is mounted. Taps and returning routes play the wave
 * through that same controller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { PageConfig } from '../../../../config/page-config';
import { RouteObserver } from '../../../../config/route-observer';
import { R } from '../../../../config/r';
import { HomeModel } from '../../../../model/provider/home-model';
import { HomeSceneModel } from '../../../../model/provider/home-scene-model';
import { PetModel } from '../../../../model/provider/pet-model';
import { useModel } from '../../../../model/provider/use-model';
import { useRouteEntry } from '../../../../routers/route-context';
import { TabletSizeExtension } from '../../../../utils/tablet-size-extension';
import { AnimatedSwitcher } from '../../../../widgets/animated-switcher';
import { AssetImage } from '../../../../widgets/asset-image';
import { FlareView } from '../../../../widgets/flare/flare-view';
import { PetAnimWidget } from '../../../../widgets/pet/pet-anim-widget';
import { PetDuckAnimController } from '../../../../widgets/pet/pet-duck-anim-controller';

export const waterRippleFile = 'assets/animations/water_ripple.flr';

/** How far down the pet shows: cut below 75 % of its box while it stands in water. */
export function petClipBottom(inWater: boolean): string {
  return inWater ? '25%' : '0';
}

/**
 * Puts each child it draws into the same grid cell, so the outgoing and incoming content overlap
 * while fading instead of stacking.
 */
const crossFade = (node: ReactNode, value: number) => (
  <div style={{ gridArea: '1 / 1', opacity: value }}>{node}</div>
);

/**
 * The box has a fixed size, and the ripple is fitted inside it without changing its proportions.
 */
function Fore(): ReactNode {
  return (
    <div
      data-testid="pet-water-ripple"
      style={{ width: TabletSizeExtension.tws_1_5(267), height: TabletSizeExtension.tws_1_5(44) }}
    >
      <FlareView file={waterRippleFile} animation="1" fit="contain" />
    </div>
  );
}

/**
 * The hatched pet in its scene. It hands its animation to the home page (so the home logic can
 * make it wave), waves when a page above the home page closes, and a tap waves and opens the
 * grade page.
 */
export function HomePet(): ReactNode {
  const pet = useProvided(PetModel);
  const home = useProvided(HomeModel);
  const observer = useProvided(RouteObserver);
  const route = useRouteEntry();
  // The lazy initialiser makes one controller for the life of the component. Building it on each
  // render would restart the animation's owner and run both effects again.
  const [controller] = useState(() => new PetDuckAnimController(pet));
  const inWater = useModel(useProvided(HomeSceneModel), (m) => m.scene.showFore);

  useEffect(() => {
    home.setPetDuckAnimController(controller);
    return () => {
      // Clears the slot only if it still holds this controller. If another pet has registered its
      // own in the meantime, this late cleanup must not remove it.
      if (home.petDuckAnimController === controller) home.setPetDuckAnimController(null);
    };
  }, [home, controller]);
  useEffect(
    () => observer.subscribe(route, { didPopNext: () => controller.playWave() }),
    [observer, route, controller],
  );

  // The layers below share this square. In its 360 units the water cut lies at 270 from the top,
  // and the ripple, 44 high and 80 above the bottom, spans 236 to 280 and so covers the cut edge.
  // It comes last to be painted over the pet.
  const side = TabletSizeExtension.tws_1_5(360);
  const onTap = () => {
    // The wave is started and not awaited, so the grade page opens without delay.
    controller.playWave();
    void PageConfig.instance.startDuckGradePage();
  };
  return (
    <div
      className="vx-home-pet"
      data-testid="home-pet"
      data-in-water={inWater ? 'true' : 'false'}
      onClick={onTap}
      style={{ position: 'relative', width: side, height: side, cursor: 'pointer' }}
    >
      {!inWater && (
        <AssetImage
          path={R.assetsImagesIcPetShadow}
          testId="pet-shadow"
          width={TabletSizeExtension.tws_1_5(122 * 1.4)}
          height="auto"
          style={{
            position: 'absolute',
            left: '50%',
            translate: '-50% 0',
            bottom: TabletSizeExtension.tws_1_5(26),
          }}
        />
      )}
      <div
        data-testid="pet-clip"
        style={{
          position: 'absolute',
          inset: 0,
          // From one box height above the top (the pet may reach above its box) down to the cut.
          clipPath: `inset(-100% 0 ${petClipBottom(inWater)} 0)`,
        }}
      >
        <PetAnimWidget controller={controller} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: TabletSizeExtension.tws_1_5(80),
          display: 'grid',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <AnimatedSwitcher childKey={inWater ? 'fore' : 'none'} duration={250} render={crossFade}>
          {inWater ? <Fore /> : null}
        </AnimatedSwitcher>
      </div>
    </div>
  );
}
