import { useEffect, useRef, type ReactNode } from 'react';
import type { BaseGameBean } from '../../../model/bean/base-game-bean';
import type { GameModel } from '../../../model/provider/game-model';
import { GameHelper } from '../../../utils/game-helper';
import { FlareControls, FlareView } from '../../../widgets/flare/flare-view';
import { MaterialView } from '../../../widgets/material-view';

/** A box of the level picture's aspect (360:430), as large as fits, centred. */
export const materialBox = {
  aspectRatio: `${GameHelper.materialWidth} / ${GameHelper.materialHeight}`,
  width: `min(100cqw, 100cqh * ${GameHelper.materialWidth} / ${GameHelper.materialHeight})`,
  position: 'relative',
} as const;

/** A two-step level's animation: started with "1", then each later step's name played on it. */
export function MultiModeMaterialView(props: { path: string; name: string }): ReactNode {
  const controls = useRef<FlareControls | null>(null);
  controls.current ??= new FlareControls();
  const { name } = props;
  useEffect(() => {
    if (name !== '1') controls.current?.play(name);
  }, [name]);
  return (
    <div
      data-testid="multi-mode-material"
      data-name={name}
      style={{ position: 'absolute', inset: 0 }}
    >
      <FlareView file={props.path} fit="cover" animation="1" controls={controls.current} />
    </div>
  );
}

/** One level's picture in a box of the picture's aspect. */
export function GameNormalContainer(props: {
  record: BaseGameBean;
  solved: boolean;
  gameModel: GameModel;
}): ReactNode {
  return (
    <div data-testid="game-normal-container" style={{ position: 'absolute', inset: 0 }}>
      <MaterialView record={props.record} solved={props.solved} gameModel={props.gameModel} />
    </div>
  );
}
