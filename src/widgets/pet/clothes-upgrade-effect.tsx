/*
 * Plays a 2.5 second celebration in which an icon over a pulsing background swaps the old clothes
 * level for the new one. The pet model's flag decides whether a run is mounted, and one controller
 * then drives all tracks of the timeline. When the run completes, the pet logic is told, and the
 * effect goes once the flag is cleared.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../config/model-scope';
import { R } from '../../config/r';
import { sp, w } from '../../config/screen-config';
import { PetModel } from '../../model/provider/pet-model';
import { useModel } from '../../model/provider/use-model';
import { elasticOut } from '../anim/curves';
import { NamedTimeline } from '../anim/timeline';
import { useAnimationController } from '../anim/use-animation';
import { AssetImage, AssetBackground } from '../asset-image';
import { StrokeTextWidget } from '../stroke-text-widget';
import { fontStack } from '../../utils/font-stack';

export const clothesUpgradeEffectMs = 2500;

/**
 * Four beats of 500 ms, each swelling to 1.2 and returning to 1. The first fills 250 to 750 and
 * the last ends at 2250, exactly where the closing shrink begins, so the scale track has no gaps.
 */
const pulses = [250, 750, 1250, 1750].flatMap((t) => [
  { begin: t, end: t + 250, to: 1.2 },
  { begin: t + 250, end: t + 500, to: 1 },
]);

/** The effect's tracks over its one run, in milliseconds. */
export const clothesUpgradeTimeline = new NamedTimeline(clothesUpgradeEffectMs, {
  scale: {
    initial: 0,
    segments: [{ begin: 0, end: 250, to: 1 }, ...pulses, { begin: 2250, end: 2500, to: 0 }],
  },
  opacity_icon: {
    initial: 0,
    segments: [
      { begin: 0, end: 250, to: 1 },
      { begin: 2250, end: 2500, to: 0 },
    ],
  },
  offset_icon: { initial: 10, segments: [{ begin: 0, end: 750, to: 0, curve: elasticOut() }] },
  opacity_text_before: { initial: 1, segments: [{ begin: 750, end: 1250, to: 0 }] },
  opacity_text: { initial: 0, segments: [{ begin: 1500, end: 1750, to: 1 }] },
  scale_text: { initial: 2, segments: [{ begin: 1500, end: 1750, to: 1 }] },
});

// Alignment (-0.15, -0.1) of the 143 by 108 box, as fractions of its size.
const alignX = 0.425;
/**
 * An alignment value a becomes (a + 1) / 2: -0.15 gives 0.425 and -0.1 gives 0.45. Both fractions
 * place the icon and set the background's scaling origin, so change them together.
 */
const alignY = 0.45;

/**
 * Centres its text line at three quarters of the icon's height. Old and new numbers share this
 * spot and take turns through opacity.
 */
function Digits(props: { value: number; opacity: number; scale?: number; testId: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '75%',
        display: 'flex',
        justifyContent: 'center',
        transform: `translateY(-50%) scale(${props.scale ?? 1})`,
        opacity: props.opacity,
      }}
    >
      <StrokeTextWidget
        text={String(props.value)}
        fontSize={sp(14)}
        fontFamily={fontStack('baloob')}
        strokeWidth={3}
        strokeColor="#000000"
        fillColor="#FFFFFF"
      />
    </div>
  );
}

/**
 * Kept apart from the flag check so that the animation hook lives only as long as one showing; the
 * next showing mounts anew and starts from zero.
 */
function ClothesUpgradeEffectRun(props: { pet: PetModel }): ReactNode {
  const { pet } = props;
  const controller = useAnimationController(clothesUpgradeEffectMs, {
    start: (c) => {
      // Subscribed before the clock starts, so completion finds its listener; the unsubscribe
      // function is returned to the hook.
      const off = c.addStatusListener((s) => {
        if (s === 'completed') pet.logic.clothesUpgradeEffectComplete();
      });
      c.forward(0);
      return off;
    },
  });
  // The clock value is a fraction of the run: 0.3 stands for 750 ms, when the icon has settled and
  // the old number starts to fade.
  const v = clothesUpgradeTimeline.at(controller.value);
  // The model already holds the new level, so the old one is derived: 5 shows 4 first, then 5.
  const level = pet.upgradeClothesLevel;
  const [bw, bh] = [w(143), w(108)];
  const [iw, ih] = [w(32), w(29)];
  return (
    <div
      data-testid="clothes-upgrade-effect"
      style={{ position: 'relative', width: bw, height: bh, overflow: 'visible' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `scale(${v.scale})`,
          transformOrigin: `${alignX * 100}% ${alignY * 100}%`,
        }}
      >
        <AssetImage path={R.assetsImagesClothesUpgradeEffectBg} width={bw} height={bh} />
      </div>
      <AssetBackground
        path={R.assetsImagesClothesUpgradeEffectIcon}
        style={{
          position: 'absolute',
          left: (bw - iw) * alignX,
          top: (bh - ih) * alignY + w(v.offset_icon),
          width: iw,
          height: ih,
          opacity: v.opacity_icon,
        }}
      >
        <Digits testId="clothes-before" value={level - 1} opacity={v.opacity_text_before} />
        <Digits
          testId="clothes-after"
          value={level}
          opacity={v.opacity_text}
          scale={v.scale_text}
        />
      </AssetBackground>
    </div>
  );
}

/** Celebrates new clothes beside the pet while the pet model asks for it; removes itself. */
export function ClothesUpgradeEffect(): ReactNode {
  const pet = useProvided(PetModel);
  // While the flag is off, a zero-size box stands in and no clock runs.
  const shown = useModel(pet, (p) => p.isShowClothesUpgradeEffect);
  if (!shown) return <div style={{ width: 0, height: 0 }} />;
  return <ClothesUpgradeEffectRun pet={pet} />;
}
