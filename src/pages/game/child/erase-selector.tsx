import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { entry, ModelTree, useModelContext, useProvided } from '../../../config/model-scope';
import type { EraseBean } from '../../../model/bean/erase-bean';
import { EraseIdentifyModel } from '../../../model/provider/erase/erase-identify-model';
import {
  clearShownEraseLayer,
  setShownEraseLayer,
} from '../../../model/provider/erase/erase-layer-registry';
import { ErasePainterModel } from '../../../model/provider/erase/erase-painter-model';
import { GameModel } from '../../../model/provider/game-model';
import { EraseDrawImpl } from '../../../model/provider/game_model/erase-draw-impl';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { AnimatedSwitcher } from '../../../widgets/animated-switcher';
import { MySlideTransition } from '../../../widgets/transitions';
import { ErasePaint } from './erase/erase-paint';
import { EraseHook } from './erase/erase-hook';
import { ErasePulse } from './erase/erase-pulse';
import { useLayerScope } from './erase/use-layer-scope';
import { EraseFrameContext, measureEraseFrame } from './erase/erase-frame';

const slideMs = 250;
const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The erase layer of the game page: while an erase step is unsolved it slides in with fresh
 * models for that step; after the hint it pulses the masks while no finger is down; and it
 * shows the tick of a solved step of a two-step level.
 */
export function EraseSelector(): ReactNode {
  const model = useProvided(GameModel);
  const frame = useRef<HTMLDivElement>(null);
  const pulse = useRef<ErasePulse | null>(null);
  pulse.current ??= new ErasePulse();
  useEffect(() => {
    const p = pulse.current;
    return () => p?.dispose();
  }, []);
  const state = useModel(
    model,
    (m) => {
      const game = m.baseGame;
      return {
        index: game?.index ?? null,
        correct: game?.status === GameStatus.correct,
        record: m.eraseBean,
        active: game instanceof EraseDrawImpl && game.showEraseLayer,
        erase: m.gameMode === 9,
      };
    },
    shallowEqual,
  );
  // The page's first build shows no layer, so the first step slides in like every later one.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const shown = mounted && !state.correct && state.active && state.erase && state.record !== null;
  const key = shown && state.record ? `${state.index}_${state.record.umentTag}` : 'hidden';
  const content =
    shown && state.record ? (
      <EraseLayer record={state.record} pulse={pulse.current} />
    ) : (
      <div style={{ width: 0, height: 0 }} />
    );
  return (
    <EraseFrameContext.Provider value={frame}>
      <div ref={frame} data-testid="erase-selector" style={{ ...fill, pointerEvents: 'none' }}>
        <div style={fill} data-erase-key={key}>
          <AnimatedSwitcher
            childKey={key}
            duration={shown ? slideMs : 0}
            render={(child, value, leaving) => (
              <MySlideTransition direction="left" value={value} leaving={leaving}>
                {child}
              </MySlideTransition>
            )}
          >
            <div key={key} style={fill}>
              {content}
            </div>
          </AnimatedSwitcher>
        </div>
        <HookPlace model={model} frame={frame} />
      </div>
    </EraseFrameContext.Provider>
  );
}

/** One erase step on screen: its own identification and painter models. */
function EraseLayer(props: { record: EraseBean; pulse: ErasePulse }): ReactNode {
  const parent = useModelContext();
  const scope = useLayerScope(parent, () => [
    entry(EraseIdentifyModel, () => new EraseIdentifyModel()),
    entry(ErasePainterModel, () => new ErasePainterModel()),
  ]);
  useEffect(() => {
    const layer = {
      identify: scope.read(EraseIdentifyModel),
      painter: scope.read(ErasePainterModel),
    };
    setShownEraseLayer(layer);
    return () => clearShownEraseLayer(layer);
  }, [scope]);
  return (
    <ModelTree scope={scope}>
      <PulseDriver record={props.record} pulse={props.pulse} />
    </ModelTree>
  );
}

/** Runs the pulse while the hint is spent and no finger is down; opaque and still otherwise. */
function PulseDriver(props: { record: EraseBean; pulse: ErasePulse }): ReactNode {
  const model = useProvided(GameModel);
  const painter = useProvided(ErasePainterModel);
  const hintSpent = useModel(
    model,
    (m) => m.baseGame instanceof EraseDrawImpl && m.baseGame.hintCount === 0,
  );
  const painting = useModel(painter, (p) => p.isPainting);
  const run = hintSpent && !painting;
  const { pulse } = props;
  useEffect(() => {
    if (run) pulse.start();
    else pulse.stop();
  }, [run, pulse]);
  useEffect(() => () => pulse.stop(), [pulse]);
  return (
    <div data-testid="erase-layer" data-pulse={run ? 'running' : 'still'} style={fill}>
      <ErasePaint pulse={pulse} eraseBean={props.record} />
    </div>
  );
}

/** The tick at the container's top-left corner plus the record's hook placement. */
function HookPlace(props: {
  model: GameModel;
  frame: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const { model, frame } = props;
  const scope = useModel(model, (m) => m.eraseBean?.hookScope ?? null);
  const flag = useModel(model.gameSceneSwitchModel, (m) => m.isShowHook);
  const gameRect = useModel(model, (m) => m.gameContainerRect);
  const [corner, setCorner] = useState({ left: 0, top: 0 });
  // The container is measured against this frame when the tick is asked for.
  useLayoutEffect(() => {
    const m = measureEraseFrame(frame.current);
    const rect = m?.rect ?? gameRect;
    setCorner({ left: rect?.left ?? 0, top: rect?.top ?? 0 });
  }, [flag, gameRect, frame]);
  return (
    <div
      data-testid="erase-hook-place"
      style={{
        position: 'absolute',
        left: (scope?.left ?? 0) + corner.left,
        top: (scope?.top ?? 0) + corner.top,
        pointerEvents: 'none',
      }}
    >
      <EraseHook switchModel={model.gameSceneSwitchModel} />
    </div>
  );
}
