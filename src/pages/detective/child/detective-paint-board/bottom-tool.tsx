/*
 * Shows the eraser and a scrolling colour palette inside a wrapper that hides them. Clicks go
 * straight to the board's logic, and the marks come back through a subscription to the board, so
 * the component keeps no state of its own. The colours on offer come from a second model found
 * through the scope.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { w } from '../../../../config/screen-config';
import type { ColorPaintBoardModel } from '../../../../model/provider/color-paint-board-model';
import { DetectivePaintBoardModel } from '../../../../model/provider/detective-paint-board-model';
import { shallowEqual, useModel } from '../../../../model/provider/use-model';
import { AssetImage } from '../../../../widgets/asset-image';
import { ToolHide } from './tool-hide';

function CheckIcon(props: { size: number }): ReactNode {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden>
      <path fill="#fff" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

/** The eraser and the twelve-colour palette below the paper. */
export function BottomTool(props: { board: ColorPaintBoardModel }): ReactNode {
  const { board } = props;
  // Each colour is both the React key and the value compared for the check mark, so the list must
  // not hold the same colour twice.
  const tools = useProvided(DetectivePaintBoardModel);
  // The selector builds a new object on each call; comparing field by field keeps other board
  // changes from re-rendering the palette. While isErase is set no swatch is marked, not even the
  // one equal to color.
  const { isErase, color } = useModel(
    board,
    (b) => ({ isErase: b.isErase, color: b.logic.color }),
    shallowEqual,
  );
  // Side of a swatch and of its grid track. Two rows filled column by column put twelve colours in
  // six columns, but the width is capped at five columns and four gaps. If w left its numbers
  // unchanged, that would be 5 × 40 + 4 × 6 = 224 px against the 270 px needed, so the last column
  // is reached by scrolling sideways.
  const item = w(40);
  return (
    <ToolHide duration={500}>
      <div
        style={{
          height: w(105),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(12),
        }}
      >
        <div
          data-testid="detective-eraser"
          data-active={isErase ? 'true' : 'false'}
          onClick={() => board.logic.erase()}
          style={{
            flex: 'none',
            width: w(66.5),
            height: w(66.5),
            borderRadius: w(14),
            background: isErase ? '#9CD564' : '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AssetImage path={R.assetsImagesIcErase} width={w(44)} height={w(44)} fit="contain" />
        </div>
        <div
          style={{
            overflowX: 'auto',
            display: 'grid',
            gridTemplateRows: `repeat(2, ${item}px)`,
            gridAutoFlow: 'column',
            gridAutoColumns: item,
            gap: w(6),
            maxWidth: item * 5 + w(6) * 4,
          }}
        >
          {tools.colorList.map((c, i) => (
            <div
              key={c}
              data-testid={`detective-color-${i}`}
              data-selected={!isErase && c === color ? 'true' : 'false'}
              onClick={() => board.logic.setColor(c)}
              style={{
                width: item,
                height: item,
                borderRadius: '50%',
                background: c,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {!isErase && c === color ? <CheckIcon size={w(24)} /> : null}
            </div>
          ))}
        </div>
      </div>
    </ToolHide>
  );
}
