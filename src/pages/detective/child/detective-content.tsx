/*
 * Stacks the room, the line-up, the sketch board and the arrest view, and moves the line-up and
 * the board with animations held by a model. DetectiveContent makes three controllers, hands them
 * to that model while rendering and disposes them on unmount. The two moving layers read their
 * animations from the model and re-render on the ticks of the controllers behind them. When the
 * model swaps an animation object, the parent's subscription re-renders the layers so that they
 * pick up the new one.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { loweredScale } from '../../../model/logic/detective-anim-logic';
import { DetectiveAnimModel } from '../../../model/provider/detective-anim-model';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { AnimationController } from '../../../widgets/anim/animation-controller';
import type { Animated } from '../../../widgets/anim/tween-sequence';
import { useAnimationValue } from '../../../widgets/anim/use-animation';
import { centerFlex } from '../../../widgets/center-fill';
import { BottomStrips } from './bottom-strips';
import { DetectiveBg } from './detective-bg';
import { DetectivePaintBoard } from './detective-paint-board/detective-paint-board';
import { HandOutside } from './detective-paint-board/hand-outside';
import { PeopleArrest } from './people-choose/people-arrest';
import { PeopleListContainer } from './people-choose/people-list-container';
import { useStable } from '../../../widgets/use-stable';

const layer: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * Nothing here starts this controller. It gives the hook in useAnimated something to follow while
 * there is no animation, so the hook runs in every render, as React requires.
 */
const idle = new AnimationController(0);

/** The value of an animation, re-rendering on its controller's ticks; `none` while it is none. */
function useAnimated<T>(animated: Animated<T> | null, none: T): T {
  useAnimationValue(animated?.controller ?? idle);
  return animated ? animated.value : none;
}

function LineUpLayer(props: { model: DetectiveAnimModel }): ReactNode {
  // Null leaves the transform out of the style altogether until an animation exists.
  const offset = useAnimated(props.model.offsetPeople, null);
  return (
    <div style={{ ...layer, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="detective-people-layer"
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          transform: offset ? `translate(${offset.x}px, ${offset.y}px)` : undefined,
        }}
      >
        <PeopleListContainer />
      </div>
      <BottomStrips />
    </div>
  );
}

function BoardLayer(props: { model: DetectiveAnimModel }): ReactNode {
  const { model } = props;
  // Without animations the board stands in its place at full scale, with the hand's opacity at 0.
  const offset = useAnimated(model.offset, null);
  const scale = useAnimated(model.scale, 1);
  const hand = useAnimated(model.opacityHand, 0);
  const ref = useRef<HTMLDivElement>(null);
  // What attach returns becomes the effect's cleanup. The measuring function reads the ref when
  // called, so it gives the size of that moment, or null when no element is mounted.
  useEffect(
    () =>
      // The laid-out size: the board's own scale must not count.
      model.boardKey.attach(() => {
        const el = ref.current;
        if (!el) return null;
        // The rectangle follows transforms, the offset sizes don't. For a 400 px wide board at
        // scale 0.5, r.width would be 200 while offsetWidth stays 400; left lies 100 px further
        // in, because the board shrinks towards its top centre.
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, width: el.offsetWidth, height: el.offsetHeight };
      }),
    [model],
  );
  // The translation stands before the scale, so its pixels are not scaled: an offset of 100 px
  // moves the board by 100 px even at scale 0.5.
  const translate = offset ? `translate(${offset.x}px, ${offset.y}px) ` : '';
  return (
    <div style={{ ...layer, pointerEvents: 'none' }}>
      <div
        ref={ref}
        data-testid="detective-board-layer"
        data-scale={scale}
        style={{
          ...layer,
          pointerEvents: 'auto',
          transform: `${translate}scale(${scale})`,
          transformOrigin: 'top center',
        }}
      >
        <HandOutside opacity={hand} s={loweredScale}>
          <DetectivePaintBoard key={model.boardKey.name} />
        </HandOutside>
      </div>
    </div>
  );
}

/**
 * The layer covers the board, so it lets pointers through; only the wrapper around PeopleArrest
 * takes them back.
 */
function ArrestLayer(): ReactNode {
  return (
    <div style={{ ...layer, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
      <div style={centerFlex}>
        <div style={{ pointerEvents: 'auto' }}>
          <PeopleArrest />
        </div>
      </div>
      <BottomStrips />
    </div>
  );
}

/**
 * The play area under the top bar: the room, the line-up, the sketch board and the arrest
 * view, moved by the page's three controllers.
 */
export function DetectiveContent(): ReactNode {
  const model = useProvided(DetectiveAnimModel);
  const controllers = useStable(() => ({
    moveDown: new AnimationController(0),
    moveOut: new AnimationController(0),
    moveIn: new AnimationController(0),
  }));
  // Runs in the render body, ahead of the layers, because their renders read the animations from
  // this model.
  model.setAnimController(controllers.moveDown, controllers.moveOut, controllers.moveIn);
  useEffect(
    () => () => {
      controllers.moveDown.dispose();
      controllers.moveOut.dispose();
      controllers.moveIn.dispose();
    },
    [controllers],
  );
  // A new track replaces an animation: the layers then follow its controller.
  useModel(
    model,
    (m) => ({ a: m.offset, b: m.scale, c: m.offsetPeople, d: m.opacityHand }),
    shallowEqual,
  );
  return (
    <div data-testid="detective-content" style={layer}>
      <DetectiveBg />
      <LineUpLayer model={model} />
      <BoardLayer model={model} />
      <ArrestLayer />
    </div>
  );
}
