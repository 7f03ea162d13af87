import { useState, type ReactNode } from 'react';
import { EraseBean } from '../model/bean/erase-bean';
import { GameProfileBean } from '../model/bean/game-profile-bean';
import type { BaseGameBean } from '../model/bean/base-game-bean';
import type { GameModel } from '../model/provider/game-model';
import { assets } from '../platform/assets';
import { GameHelper } from '../utils/game-helper';
import { FlareView } from './flare/flare-view';

/** The picture of a level record: a drawing's animation or picture, an erase level's picture. */
export function recordPicture(record: BaseGameBean | null | undefined): string | null {
  if (record instanceof GameProfileBean) return record.animationEffect || null;
  if (record instanceof EraseBean) return record.imagePath || null;
  return null;
}

function CoverImage(props: { path: string; shown: boolean }): ReactNode {
  // A picture that fails to load leaves its place empty.
  const [broken, setBroken] = useState(false);
  if (broken) return null;
  return (
    <img
      src={assets().url(props.path)}
      alt=""
      draggable={false}
      data-src={props.path}
      data-shown={String(props.shown)}
      onError={() => setBroken(true)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        visibility: props.shown ? 'visible' : 'hidden',
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * One level picture or animation, unsolved or solved. The game model is optional: other screens
 * show a record's picture without a game.
 */
export function MaterialView(props: {
  record: BaseGameBean | null;
  solved: boolean;
  gameModel?: GameModel | null;
}): ReactNode {
  const path = recordPicture(props.record);
  if (!path) return null;
  if (GameHelper.isFlrAnimation(path)) {
    return (
      <div data-testid="material-view" style={{ position: 'absolute', inset: 0 }}>
        <FlareView
          key={props.solved ? '2' : '1'}
          file={path}
          fit="cover"
          animation={props.solved ? '2' : '1'}
        />
      </div>
    );
  }
  const solvedPath = GameHelper.replaceEffect(path);
  // The solved picture loads with the unsolved one, so the pass swaps it in at once.
  return (
    <div data-testid="material-view" style={{ position: 'absolute', inset: 0 }}>
      {solvedPath !== path && <CoverImage path={solvedPath} shown={props.solved} />}
      <CoverImage path={path} shown={!props.solved || solvedPath === path} />
    </div>
  );
}
