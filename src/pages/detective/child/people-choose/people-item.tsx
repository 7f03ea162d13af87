/*
 * Draws one suspect of the line-up and gives the shared model the means to animate it. On mount a
 * card registers its growth controller and a slide-out function under its index, and from then on
 * the model's logic can drive the cards; a tap only reports the card to that logic. The portrait
 * picks its face from the model's arrest state and loads the matching SVG. Growth and slide are
 * separate animations that meet in one transform, and on unmount the card disposes its controllers
 * and takes itself off the model.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { w } from '../../../../config/screen-config';
import type { PeopleSvgPath } from '../../../../model/bean/people-svg-path';
import { moveOutTravel } from '../../../../model/logic/people-choose-logic';
import {
  PeopleChooseModel,
  type PeopleItemController,
} from '../../../../model/provider/people-choose-model';
import { useModel } from '../../../../model/provider/use-model';
import { device } from '../../../../platform/device';
import { AnimationController } from '../../../../widgets/anim/animation-controller';
import { ease, linear } from '../../../../widgets/anim/curves';
import { useAnimationValue } from '../../../../widgets/anim/use-animation';
import { Hero } from '../../../../widgets/hero';
import { SvgPeopleImage } from '../../../../widgets/svg-people-image';

/** Card width and its empty margin either side, in design units. */
export const cardWidth = 179;
/**
 * 179 - 2 * 27 = 125, so the portrait exactly fills the space between the margins.
 */
const cardMargin = 27;
const portraitWidth = 125;
/** Portrait layers are 300 by 400. */
const portraitAspect = 4 / 3;
const bottomCentre = { x: 0, y: 1 };

type Face = 'normal' | 'arrest' | 'wronged';

/**
 * Every card is normal until an arrest, and afterwards only the chosen one changes. `answer`
 * counts from one and `index` from zero: with answer 1, arresting card 0 gives 'arrest' and
 * arresting card 2 gives 'wronged'.
 */
function faceOf(model: PeopleChooseModel, index: number): Face {
  if (!model.arrested || model.chooseIndex !== index) return 'normal';
  return index === model.answer - 1 ? 'arrest' : 'wronged';
}

/** The suspect's portrait in the face the line-up's state asks for, flying under its tag. */
function Portrait(props: { index: number; peopleSvgPath: PeopleSvgPath }): ReactNode {
  const { index, peopleSvgPath } = props;
  const model = useProvided(PeopleChooseModel);
  const face = useModel(model, (m) => faceOf(m, index));
  // The card renders again on each animation step and the portrait with it. The memo keeps the
  // same promise through those renders, and the getters are called again only when the face or the
  // suspect changes.
  const svg = useMemo(
    () =>
      face === 'arrest'
        ? peopleSvgPath.getArrestSvg()
        : face === 'wronged'
          ? peopleSvgPath.getWrongedSvg()
          : peopleSvgPath.getNormalSvg(),
    [face, peopleSvgPath],
  );
  const width = w(portraitWidth);
  return (
    <div style={{ width, height: width * portraitAspect, transform: `translateX(${-w(6)}px)` }}>
      <Hero tag={`tag_${index}`}>
        <div data-face={face} style={{ width: '100%', height: '100%' }}>
          <SvgPeopleImage svgFuture={svg} width={width} alignment={bottomCentre} />
        </div>
      </Hero>
    </div>
  );
}

/**
 * One card of the line-up: a tap chooses it; it grows while chosen and slides out after a right
 * arrest of another suspect.
 */
export function PeopleItem(props: { index: number; peopleSvgPath: PeopleSvgPath }): ReactNode {
  const { index } = props;
  const model = useProvided(PeopleChooseModel);
  const itemKey = useRef<HTMLDivElement>(null);
  // The initialiser form creates the controller once per card; a plain argument would build a new
  // one on each render.
  const [scale] = useState(() => new AnimationController(500));
  const [move, setMove] = useState<{ controller: AnimationController; travel: number } | null>(
    null,
  );
  // The effect below does not run again when `move` changes, so its functions would keep seeing
  // the first value. The ref gives them the current one.
  const moveRef = useRef(move);
  moveRef.current = move;

  useEffect(() => {
    const startMoveOutAnim = () => {
      // The measured element lies outside the transformed one, so growth and slide do not distort
      // the result. It is the position on screen, with the row's scrolling included.
      const rect = itemKey.current?.getBoundingClientRect();
      if (!rect) return;
      const { travel, ms } = moveOutTravel(rect.left, rect.width, device().screenWidth);
      // A second call replaces the first slide, whose controller has to be released before it is
      // lost.
      moveRef.current?.controller.dispose();
      const controller = new AnimationController(ms);
      setMove({ controller, travel });
      controller.forward();
    };
    const item: PeopleItemController = { animController: scale, moveOut: startMoveOutAnim };
    model.updateItemControllerMap(index, item);
    // A card built again while it is the chosen one starts enlarged.
    if (model.chooseIndex === index) scale.forward(1);
    // Without the removal the model would keep driving disposed controllers of a card that is
    // gone.
    return () => {
      scale.dispose();
      moveRef.current?.controller.dispose();
      model.removeItemControllerMap(index, item);
    };
  }, [model, index, scale]);

  // Runs from 1 at rest to 1.4 when fully grown.
  const s = 1 + 0.4 * ease(useAnimationValue(scale));
  // Hooks cannot be called conditionally, so until a slide exists this listens to the growth
  // controller, and `dx` stays 0 whatever value comes back. With a travel of 90.5, half-way
  // through the slide `dx` is 45.25.
  const m = useAnimationValue(move?.controller ?? scale);
  const dx = move ? move.travel * linear(m) : 0;
  const width = w(cardWidth);
  // Two equal halves fill the column, and the card sits at the bottom of the upper one, so the
  // portrait stands on the middle line of the row with room above to grow.
  return (
    <div
      style={{
        flex: 'none',
        width,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end' }}>
        <div
          ref={itemKey}
          data-testid={`people-card-${index}`}
          onClick={() => model.logic.choosePeople(itemKey, index, scale)}
          style={{
            width,
            boxSizing: 'border-box',
            padding: `0 ${w(cardMargin)}px`,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            cursor: 'pointer',
            pointerEvents: 'auto',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <div style={{ transform: `translate(${dx}px, 0) scale(${s})` }}>
            <Portrait index={index} peopleSvgPath={props.peopleSvgPath} />
          </div>
        </div>
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
