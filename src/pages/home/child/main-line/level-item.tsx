import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { levelCellKind, levelLabel } from '../../../../model/logic/level-cell-kind';
import { LevelListModel } from '../../../../model/provider/level-list-model';
import { useModel } from '../../../../model/provider/use-model';
import { TabletSizeExtension } from '../../../../utils/tablet-size-extension';
import { AssetImage } from '../../../../widgets/asset-image';
import { fontStack } from '../../../../utils/font-stack';

/** The cell of level `index` in the grid: the current cell or another one, chosen against p. */
export function LevelListCell(props: { index: number }): ReactNode {
  const model = useProvided(LevelListModel);
  const current = useModel(model, (m) => m.customsPass === props.index);
  return current ? <CurrentLevelItem index={props.index} /> : <LevelItem index={props.index} />;
}

/** The cell of a level that is not the current one: passed (with the tick) or locked. */
export function LevelItem(props: { index: number }): ReactNode {
  const model = useProvided(LevelListModel);
  const passed = useModel(model, (m) => props.index < m.customsPass);
  return (
    <CellFrame index={props.index} kind={passed ? 'passed' : 'locked'}>
      {passed && <Badge path={R.assetsImagesLevelListTick} />}
      <_LevelItemBg index={props.index} passed={passed} />
    </CellFrame>
  );
}

/** The cell of the current level: the number with the mark. */
export function CurrentLevelItem(props: { index: number }): ReactNode {
  return (
    <CellFrame index={props.index} kind="current">
      <Badge path={R.assetsImagesLevelListMark} />
      <_LevelItemBg index={props.index} passed />
    </CellFrame>
  );
}

/** The centre of a cell: the number when open, else the lock or the reward badge. */
export function _LevelItemBg(props: { index: number; passed: boolean }): ReactNode {
  if (props.passed) {
    return (
      <Centred>
        <Label index={props.index} />
      </Centred>
    );
  }
  return <LockedCentre index={props.index} />;
}

function LockedCentre(props: { index: number }): ReactNode {
  const model = useProvided(LevelListModel);
  const special = useModel(
    model,
    (m) => levelCellKind(props.index, m.customsPass, m.specialLevel) === 'lockedSpecial',
  );
  return special ? <_SpecialLevelBg /> : <_UnlockBg />;
}

/** The locked badge of a listed special level. */
export function _SpecialLevelBg(): ReactNode {
  return (
    <Centred width="55%" height={`${(50 / 86) * 100}%`}>
      <AssetImage path={R.assetsImagesLevelListReward} width="100%" height="100%" fit="contain" />
    </Centred>
  );
}

/** The lock of a locked level. */
export function _UnlockBg(): ReactNode {
  return (
    <Centred width="30%" height={`${(36 / 86) * 100}%`}>
      <AssetImage path={R.assetsImagesLevelListBanBg} width="100%" height="100%" fit="contain" />
    </Centred>
  );
}

/** Places its child at alignment (−0.12, 0): 44% of the free width on its left, centred down. */
function Centred(props: { width?: string; height?: string; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: '44%',
        top: '50%',
        width: props.width,
        height: props.height,
        transform: 'translate(-44%, -50%)',
        pointerEvents: 'none',
      }}
    >
      {props.children}
    </div>
  );
}

function Label(props: { index: number }): ReactNode {
  return (
    <span
      style={{
        color: '#000000',
        fontFamily: fontStack('baloob'),
        fontSize: TabletSizeExtension.sp_1_5(32),
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {levelLabel(props.index)}
    </span>
  );
}

function Badge(props: { path: string }): ReactNode {
  return (
    <AssetImage
      path={props.path}
      width="39%"
      height={`${(39 / 86) * 100}%`}
      fit="contain"
      style={{ position: 'absolute', right: 0, bottom: 0 }}
    />
  );
}

function CellFrame(props: { index: number; kind: string; children: ReactNode }): ReactNode {
  const model = useProvided(LevelListModel);
  return (
    <div
      data-testid={`level-${levelLabel(props.index)}`}
      data-kind={props.kind}
      onClick={() => void model.logic.clickLevelItem(props.index)}
      style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer' }}
    >
      <AssetImage
        path={R.assetsImagesLevelListLock}
        width="90%"
        height={`${(82 / 86) * 100}%`}
        fit="contain"
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      {props.children}
    </div>
  );
}
