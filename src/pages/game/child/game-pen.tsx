import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  entry,
  ModelContext,
  ModelTree,
  useModelContext,
  useProvided,
} from '../../../config/model-scope';
import type { BrushBean } from '../../../model/bean/brush-bean';
import { GamePenModel } from '../../../model/provider/game-pen-model';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { clock, type TimerHandle } from '../../../platform/clock';
import { AssetImage } from '../../../widgets/asset-image';
import { penPlacement } from './game-pen-placement';
import './game-pen.css';

interface PenScope {
  readonly scope: ModelContext;
  disposed: boolean;
}

function penScope(parent: ModelContext): PenScope {
  return {
    scope: new ModelContext([entry(GamePenModel, () => new GamePenModel())], parent),
    disposed: false,
  };
}

/**
 * Wraps a page body with the page's pen: provides a new pen model to the body (created on first
 * read, disposed with this view) and draws the pen picture above everything in it.
 */
export function GamePen(props: { children?: ReactNode }): ReactNode {
  const parent = useModelContext();
  const [pen, setPen] = useState(() => penScope(parent));
  useEffect(() => {
    // A view mounted again (a development double mount) gets a fresh tree.
    if (pen.disposed) {
      setPen(penScope(parent));
      return;
    }
    return () => {
      pen.disposed = true;
      pen.scope.dispose();
    };
  }, [pen, parent]);
  return (
    <ModelTree scope={pen.scope}>
      {props.children}
      <PenLayer />
    </ModelTree>
  );
}

/** Shows the pen picture while the pen model shows one. */
function PenLayer(): ReactNode {
  const context = useModelContext();
  const model = useProvided(GamePenModel);
  const { isErase, isShowPen, brushBean } = useModel(
    model,
    (m) => ({ isErase: m.isErase, isShowPen: m.isShowPen, brushBean: m.brushBean }),
    shallowEqual,
  );
  useEffect(() => void model.setContext(context));
  return (
    <div className="vx-pen-layer" data-testid="game-pen">
      {isShowPen && brushBean ? (
        <BrushWidget model={model} isErase={isErase} brushBean={brushBean} />
      ) : null}
    </div>
  );
}

/**
 * The pen picture, its tip at the finger: the position goes straight to the element's transform
 * once a frame, not through the view tree. A brush leans 30 degrees; the eraser stands upright
 * and fades to 70%. Both rock gently about the tip while shown.
 */
function BrushWidget(props: {
  model: GamePenModel;
  isErase: boolean;
  brushBean: BrushBean;
}): ReactNode {
  const { model, isErase, brushBean } = props;
  const box = useRef<HTMLDivElement>(null);
  // Placed before the first paint, so the picture never shows at the corner.
  useLayoutEffect(() => {
    const element = box.current;
    const layer = element?.parentElement;
    if (!element || !layer) return;
    // The pen's position is on screen; the layer is measured once per showing.
    const origin = layer.getBoundingClientRect();
    let shown: unknown = undefined;
    let frame: TimerHandle | null = null;
    const place = () => {
      frame = null;
      const tip = model.position;
      if (!tip || tip === shown) return;
      shown = tip;
      const at = penPlacement(
        { x: tip.x - origin.left, y: tip.y - origin.top },
        brushBean.width,
        brushBean.height,
      );
      element.style.transform = `translate(${at.x}px, ${at.y}px)`;
    };
    place();
    // Moves go to the element at the next frame, the one that shows them: a style changed in
    // a move would be worked out again before the next move of the same frame is handled.
    const stop = model.addListener(() => {
      frame ??= clock().requestFrame(place);
    });
    return () => {
      stop();
      clock().cancelFrame(frame);
    };
  }, [model, brushBean]);
  return (
    <div
      ref={box}
      className="vx-pen-place"
      data-testid="pen-picture"
      style={{ width: brushBean.width, height: brushBean.height }}
    >
      <div className={isErase ? 'vx-pen-eraser' : 'vx-pen-turn'}>
        <div className="vx-pen-rock">
          <AssetImage path={brushBean.image} width={brushBean.width} height={brushBean.height} />
        </div>
      </div>
    </div>
  );
}
