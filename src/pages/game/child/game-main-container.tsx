/*
 * Shows the current level's picture in the play area and swaps it when the level changes. `select`
 * reduces the game model to index, solved state and record, and `centre` turns those into a node
 * and a key. AnimatedSwitcher compares keys, so a new key brings a slide while an unchanged key
 * updates the picture in place. The box around the switcher is also the element whose screen
 * rectangle is handed out through GameModel.gameEffectKey.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { GameModel } from '../../../model/provider/game-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { AnimatedSwitcher } from '../../../widgets/animated-switcher';
import { MySlideTransition } from '../../../widgets/transitions';
import {
  GameNormalContainer,
  materialBox,
  MultiModeMaterialView,
} from './game-main-container-material';
import { recordPicture } from '../../../widgets/material-view';

const slideMs = 250;

function select(m: GameModel) {
  const game = m.baseGame;
  return {
    index: game?.index ?? null,
    solved: game?.status === GameStatus.correct,
    record: game?.baseBean ?? null,
  };
}

/** The centre child for the level on screen, with the key that decides whether it slides. */
function centre(
  model: GameModel,
  view: ReturnType<typeof select>,
): { key: string; node: ReactNode } {
  const { index, solved, record } = view;
  const path = recordPicture(record);
  // Without a record or a picture path the child is null, and the 'empty' key also collapses the
  // picture box to zero width.
  if (!record || !path) return { key: 'empty', node: null };
  const helper = model.multiModeHelper;
  if (helper.isMultiMode) {
    // Steps are named from "1": at scheduleIndex 0 the name is "1" while unsolved and "2" once
    // solved, which makes the mounted view play "2".
    const name = String(helper.scheduleIndex + 1 + (solved ? 1 : 0));
    // The key leaves the step out, so moving on a step keeps the same animation mounted instead of
    // sliding in a new one.
    return { key: `multi_${index}`, node: <MultiModeMaterialView path={path} name={name} /> };
  }
  return {
    key: `${index}_${record.umentTag}`,
    node: <GameNormalContainer record={record} solved={solved} gameModel={model} />,
  };
}

/**
 * The level picture area, the bottom layer of the play area: touches pass through to the
 * board and the erase layer above. The next level's picture slides in from the right.
 */
export function GameMainContainer(): ReactNode {
  const model = useProvided(GameModel);
  // `select` returns a new object each time, so the results are compared field by field; by
  // identity they would always differ.
  const view = useModel(model, select, shallowEqual);
  const area = useRef<HTMLDivElement>(null);
  // Without a dependency list this runs after each render, so the model is asked for the rectangle
  // again whenever the layout may have changed.
  useEffect(() => {
    model.loadGameContainerRect();
  });
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // The rectangle is measured when the callback is called, in viewport coordinates. What
    // `attach` returns becomes the effect's cleanup.
    return GameModel.gameEffectKey.attach(() => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
  }, []);
  const { key, node } = centre(model, view);
  return (
    <div
      data-testid="game-main-container"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        boxSizing: 'border-box',
        paddingTop: 'calc(env(safe-area-inset-top) + var(--w) * 90)',
        paddingBottom:
          'calc(env(safe-area-inset-bottom) + min(var(--w) * 100, 100vh / 7) + var(--w) * 10 + var(--bottom-ad-height))',
        display: 'flex',
      }}
    >
      <div
        style={{
          flex: 1,
          containerType: 'size',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          ref={area}
          data-testid="game-effect"
          style={{ ...materialBox, width: key === 'empty' ? 0 : materialBox.width }}
        >
          <AnimatedSwitcher
            childKey={key}
            duration={slideMs}
            render={(child, value, leaving) => (
              <MySlideTransition direction="left" value={value} leaving={leaving}>
                {child}
              </MySlideTransition>
            )}
          >
            {node}
          </AnimatedSwitcher>
        </div>
      </div>
    </div>
  );
}
