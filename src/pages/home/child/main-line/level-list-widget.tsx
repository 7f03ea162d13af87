import { useVirtualizer } from '@tanstack/react-virtual';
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

const rowCount = Math.ceil(gameNormalList.length / LEVEL_GRID_COLUMNS);

/**
 * The main-line grid: three cells a row, only the rows in view mounted. It jumps to the
 * player's place after the first read and re-reads the progress whenever home is uncovered.
 * When the rows in view change, only the rows that come into view render.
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

  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => geometry.cellHeight,
    gap: geometry.rowGap,
    paddingStart: geometry.padTop,
    paddingEnd: geometry.padBottom,
    overscan: 1,
    initialRect: { width, height: safetyHeight() },
    // A new row renders after the scroll event, not inside it.
    useFlushSync: false,
  });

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
        style={{ position: 'relative', width: '100%', height: rows.getTotalSize() }}
      >
        {rows.getVirtualItems().map((row) => (
          <GridRow key={row.key} index={row.index} top={row.start} geometry={geometry} />
        ))}
      </div>
    </OverScroll>
  );
}

/** One row of cells at `top`; memoised, so a scroll that shows other rows leaves it alone. */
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
