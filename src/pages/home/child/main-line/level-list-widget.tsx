import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../../config/model-scope';
import { safetyHeight, w } from '../../../../config/screen-config';
import { gameNormalList } from '../../../../model/bean/game-normal-list';
import {
  LEVEL_GRID_COLUMNS,
  levelGridGeometry,
  type LevelGridGeometry,
} from '../../../../model/logic/level-grid-geometry';
import { LevelListModel } from '../../../../model/provider/level-list-model';
import { TabletSizeExtension } from '../../../../utils/tablet-size-extension';
import { OverScroll } from '../../../../widgets/over-scroll';
import { useHomeList } from '../use-home-list';
import { LevelListCell } from './level-item';
import { useBuiltRows } from './use-built-rows';

const rowCount = Math.ceil(gameNormalList.length / LEVEL_GRID_COLUMNS);

/**
 * The main-line grid: three cells a row, each row built when it first comes into view. It jumps
 * to the player's place after the first read and re-reads the progress whenever home is
 * uncovered. A scroll renders only when it brings a row in for the first time, and then only it.
 */
export function LevelListWidget(): ReactNode {
  const context = useModelContext();
  const model = useProvided(LevelListModel);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const width = TabletSizeExtension.tws_1_5(360);
  const [geometry] = useState(() => levelGridGeometry(width, TabletSizeExtension.tws_1_5(1), w(1)));

  useHomeList(model, scrollRef, () => void model.logic.onUpdate());

  useEffect(() => {
    void model.setContext(context);
  }, [context, model]);

  const pitch = geometry.rowExtent;
  const built = useBuiltRows(
    scrollRef,
    { padTop: geometry.padTop, pitch, count: rowCount },
    safetyHeight(),
  );
  const height = geometry.padTop + rowCount * pitch - geometry.rowGap + geometry.padBottom;

  return (
    <OverScroll
      scrollRef={scrollRef}
      style={{
        width,
        height: '100%',
        margin: '0 auto',
        position: 'relative',
        // An overlay-free scrollbar would narrow the three columns.
        scrollbarWidth: 'none',
      }}
    >
      <div
        ref={(el) => {
          model.gridKey.current = el;
        }}
        data-testid="level-grid"
        style={{ position: 'relative', width: '100%', height }}
      >
        {built.map((row) => (
          <GridRow key={row} index={row} top={geometry.padTop + row * pitch} geometry={geometry} />
        ))}
      </div>
    </OverScroll>
  );
}

/** One row of cells at `top`; memoised, so a render that builds other rows leaves it alone. */
const GridRow = memo(function GridRow(props: {
  index: number;
  top: number;
  geometry: LevelGridGeometry;
}): ReactNode {
  const { geometry } = props;
  return (
    <div
      style={{
        position: 'absolute',
        top: props.top,
        left: geometry.padLeft,
        right: geometry.padRight,
        height: geometry.cellHeight,
        display: 'grid',
        gridTemplateColumns: `repeat(${LEVEL_GRID_COLUMNS}, 1fr)`,
        columnGap: geometry.columnGap,
      }}
    >
      {cellsOfRow(props.index).map((i) => (
        <LevelListCell key={i} index={i} />
      ))}
    </div>
  );
});

function cellsOfRow(row: number): number[] {
  const first = row * LEVEL_GRID_COLUMNS;
  const last = Math.min(gameNormalList.length, first + LEVEL_GRID_COLUMNS);
  return Array.from({ length: last - first }, (_, k) => first + k);
}
