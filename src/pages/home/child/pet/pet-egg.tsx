import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { HomeModel } from '../../../../model/provider/home-model';
import { PetModel } from '../../../../model/provider/pet-model';
import { useModel } from '../../../../model/provider/use-model';
import { TabletSizeExtension } from '../../../../utils/tablet-size-extension';
import { ease } from '../../../../widgets/anim/curves';
import { useAnimationClock } from '../../../../widgets/anim/use-animation';
import { useFrameStyle } from '../../../../widgets/anim/use-frame-style';
import { isEggCracked } from '../../../../model/logic/pet-logic';
import { AssetImage } from '../../../../widgets/asset-image';

/** The egg picture for a pet level: whole up to level 2, cracked from level 3. */
export function petEggImage(level: number): string {
  return isEggCracked(level) ? R.assetsImagesPetEggSplit : R.assetsImagesPetEgg;
}

export const eggWobbleMs = 2250;

/** The wobble's turns: [end ms, end angle in degrees]; each runs from the previous on ease. */
const wobble: readonly (readonly [number, number])[] = [
  [0, 0],
  [250, -10],
  [750, 10],
  [1250, -7.5],
  [1750, 7.5],
  [2250, 0],
];

/** The egg's angle in degrees `ms` into its wobble. */
export function eggAngleAt(ms: number): number {
  for (let i = 1; i < wobble.length; i++) {
    const [end, to] = wobble[i];
    const [start, from] = wobble[i - 1];
    if (ms <= end) return from + (to - from) * ease((ms - start) / (end - start));
  }
  return 0;
}

function Egg(props: { image: string }): ReactNode {
  const home = useProvided(HomeModel);
  const controller = useAnimationClock(eggWobbleMs, {
    start: (c) => {
      home.setEggController(c);
      return () => {
        if (home.eggController === c) home.setEggController(null);
      };
    },
  });
  // The wobble is written from the clock: the egg renders when its picture changes.
  const pose = useFrameStyle<HTMLDivElement>(controller, (t) => {
    const angle = controller.status === 'dismissed' ? 0 : eggAngleAt(t * eggWobbleMs);
    return { transform: angle === 0 ? undefined : `rotate(${angle}deg)` };
  });
  const side = TabletSizeExtension.tws_1_5(360);
  return (
    <div
      ref={pose.ref}
      className="vx-pet-egg"
      data-testid="pet-egg"
      data-src={props.image}
      style={{
        position: 'relative',
        width: side,
        height: side,
        transformOrigin: '50% 75%',
        ...pose.style,
      }}
    >
      <AssetImage
        path={R.assetsImagesIcPetShadow}
        width={TabletSizeExtension.tws_1_5(122 * 1.4)}
        height="auto"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: TabletSizeExtension.tws_1_5(55),
          translate: '-50% 0',
        }}
      />
      <AssetImage
        path={props.image}
        width={side}
        height={side}
        fit="cover"
        style={{ position: 'absolute', inset: 0, objectPosition: 'top center' }}
      />
    </div>
  );
}

/** The egg before the pet hatches; it wobbles when the home page plays its egg animation. */
export function PetEgg(): ReactNode {
  const level = useModel(useProvided(PetModel), (p) => p.level);
  return <Egg image={petEggImage(level)} />;
}
