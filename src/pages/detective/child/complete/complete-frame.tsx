/*
 * Gives the result boxes their common shape and motion. A box builds its slide once with
 * buildSlide on a controller it owns, and CompleteFrame turns the slide's current offset into a
 * transform on each tick. The frame never starts or disposes the controller; that stays with the
 * box.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { AdMobModel } from '../../../../model/ad/ad-mob-model';
import { TmpAdMobBanner } from '../../../../model/ad/tmp-ad-mob-banner';
import { useModel } from '../../../../model/provider/use-model';
import { device } from '../../../../platform/device';
import { AssetBackground } from '../../../../widgets/asset-image';
import type { AnimationController } from '../../../../widgets/anim/animation-controller';
import { ease } from '../../../../widgets/anim/curves';
import { TweenSequence, type Animated, type Offset } from '../../../../widgets/anim/tween-sequence';
import { useAnimationValue } from '../../../../widgets/anim/use-animation';

const slideMs = 500;
/**
 * Width over height, about 1.67; the card's height is always derived from its width with it, so
 * the picture is never stretched.
 */
const cardAspect = 1080 / 647;

/** The result box's slide: from just below its place (1.08 of its area) up into it. */
export function buildSlide(controller: AnimationController): { offset: Animated<Offset> } {
  // On a screen 900 px high the area is 300 px and the start 324 px down, so the card begins
  // wholly below its place.
  const start = (1.08 * device().screenHeight) / 3;
  return new TweenSequence()
    .offset('offset', { x: 0, y: start }, { x: 0, y: 0 }, 0, slideMs, ease)
    .build(controller);
}

/**
 * The frame both result boxes share: a third of the window high holding the picture card at
 * its foot, then the banner's room and, while a banner shows, the bottom inset.
 */
export function CompleteFrame(props: {
  slide: { offset: Animated<Offset> };
  picture: string;
  testId: string;
  children: ReactNode;
}): ReactNode {
  // Called for its subscription alone: it re-renders the frame as the controller moves, and the
  // offset is then read fresh below.
  useAnimationValue(props.slide.offset.controller);
  const { x, y } = props.slide.offset.value;
  const banner = useModel(useProvided(AdMobModel), (m) => m.isBanner);
  const area = device().screenHeight / 3;
  // The card fills the area's height unless the screen is too narrow. At 400 by 900 the area would
  // allow 501 px, so the width is 400 and the height about 240. The 60 px left above let taps
  // through to the page, as only the card takes pointer events.
  const cardWidth = Math.min(device().screenWidth, area * cardAspect);
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        transform: `translate(${x}px, ${y}px)`,
      }}
    >
      <div
        style={{
          height: area,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <AssetBackground
          path={props.picture}
          style={{ width: cardWidth, height: cardWidth / cardAspect, pointerEvents: 'auto' }}
        >
          {props.children}
        </AssetBackground>
      </div>
      <TmpAdMobBanner color="transparent" />
      <div style={{ height: banner ? 'env(safe-area-inset-bottom, 0px)' : 0, flex: 'none' }} />
    </div>
  );
}
