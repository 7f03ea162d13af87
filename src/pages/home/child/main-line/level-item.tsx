import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import {
  levelCellKind,
  levelLabel,
  type LevelCellKind,
} from '../../../../model/logic/level-cell-kind';
import { LevelListModel } from '../../../../model/provider/level-list-model';
import { useModel } from '../../../../model/provider/use-model';
import { assets } from '../../../../platform/assets';
import { TabletSizeExtension } from '../../../../utils/tablet-size-extension';
import { fontStack } from '../../../../utils/font-stack';
import './level-item.css';

/**
 * The cell of level `index` in the grid: the current cell or another one, chosen against p. It
 * listens to its own kind alone, so a new p rebuilds only the cells whose kind changes; the
 * views under it take no hooks, which keeps a row scrolled in cheap to build.
 */
export function LevelListCell(props: { index: number }): ReactNode {
  const model = useProvided(LevelListModel);
  const kind = useModel(model, (m) => levelCellKind(props.index, m.customsPass, m.specialLevel));
  const onTap = () => void model.logic.clickLevelItem(props.index);
  return kind === 'current' ? (
    <CurrentLevelItem index={props.index} onTap={onTap} />
  ) : (
    <LevelItem index={props.index} kind={kind} onTap={onTap} />
  );
}

/** The cell of a level that is not the current one: passed (with the tick) or locked. */
export function LevelItem(props: {
  index: number;
  kind: Exclude<LevelCellKind, 'current'>;
  onTap: () => void;
}): ReactNode {
  const passed = props.kind === 'passed';
  return (
    <CellFrame index={props.index} kind={passed ? 'passed' : 'locked'} onTap={props.onTap}>
      {passed && <Badge path={R.assetsImagesLevelListTick} />}
      <_LevelItemBg index={props.index} passed={passed} special={props.kind === 'lockedSpecial'} />
    </CellFrame>
  );
}

/** The cell of the current level: the number with the mark. */
export function CurrentLevelItem(props: { index: number; onTap: () => void }): ReactNode {
  return (
    <CellFrame index={props.index} kind="current" onTap={props.onTap}>
      <Badge path={R.assetsImagesLevelListMark} />
      <_LevelItemBg index={props.index} passed special={false} />
    </CellFrame>
  );
}

/** The centre of a cell: the number when open, else the lock or the reward badge. */
export function _LevelItemBg(props: {
  index: number;
  passed: boolean;
  special: boolean;
}): ReactNode {
  if (props.passed) {
    return (
      <div className="vx-level-centre">
        <Label index={props.index} />
      </div>
    );
  }
  return props.special ? <_SpecialLevelBg /> : <_UnlockBg />;
}

/** The locked badge of a listed special level. */
export function _SpecialLevelBg(): ReactNode {
  return (
    <div className="vx-level-centre vx-level-reward">
      <Picture path={R.assetsImagesLevelListReward} />
    </div>
  );
}

/** The lock of a locked level. */
export function _UnlockBg(): ReactNode {
  return (
    <div className="vx-level-centre vx-level-lock">
      <Picture path={R.assetsImagesLevelListBanBg} />
    </div>
  );
}

function Label(props: { index: number }): ReactNode {
  return (
    <span
      className="vx-level-label"
      style={{ fontFamily: fontStack('baloob'), fontSize: TabletSizeExtension.sp_1_5(32) }}
    >
      {levelLabel(props.index)}
    </span>
  );
}

function Badge(props: { path: string }): ReactNode {
  return <Picture path={props.path} className="vx-level-badge" />;
}

/** A picture of the asset bundle, fitted inside its box. */
function Picture(props: { path: string; className?: string }): ReactNode {
  const className = props.className ? `vx-level-pic ${props.className}` : 'vx-level-pic';
  return (
    <img
      className={className}
      src={assets().url(props.path)}
      alt=""
      draggable={false}
      data-src={props.path}
    />
  );
}

function CellFrame(props: {
  index: number;
  kind: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className="vx-level-cell"
      data-testid={`level-${levelLabel(props.index)}`}
      data-kind={props.kind}
      onClick={props.onTap}
    >
      <Picture path={R.assetsImagesLevelListLock} className="vx-level-card" />
      {props.children}
    </div>
  );
}
