/*
 * Lays four controls over the paper and decides on each render which of them show. Tool flags,
 * case progress and the board's undo state are read from three models, combined into one state and
 * handed to topToolVisibility, whose answer drives a fade per control. Every control stays
 * mounted, so hiding is a matter of opacity and pointer events. Taps go back to logic objects:
 * undo to the paint board's, the rest to the detective board's, and the view changes when those
 * models notify.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { sp, w } from '../../../../config/screen-config';
import { S } from '../../../../generated/l10n';
import {
  caseProgressOf,
  isLastClue,
  topToolVisibility,
} from '../../../../model/logic/detective-paint-board-logic';
import type { ColorPaintBoardModel } from '../../../../model/provider/color-paint-board-model';
import { DetectivePaintBoardModel } from '../../../../model/provider/detective-paint-board-model';
import { shallowEqual, useModel } from '../../../../model/provider/use-model';
import { FeedbackUtil } from '../../../../model/sound/feedback-util';
import { StrokeTextWidget } from '../../../../widgets/stroke-text-widget';
import { ToolHide } from './tool-hide';
import { fontStack } from '../../../../utils/font-stack';

// Latin in the round face; other scripts fall back to the game's faces that draw them.
const labelFont = fontStack('baloob');

/**
 * The radius is far more than half of the heights used here, so the ends come out fully round at
 * each screen scale.
 */
const pill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  borderRadius: 999,
  fontFamily: labelFont,
  cursor: 'pointer',
};

/**
 * Two opacities are nested here and multiply: the outer one follows the tools as a whole, the
 * inner one this button's own flag, so a button is visible only when both are 1. `style` is spread
 * last and carries the position. A `fade` of 0 drops both transitions, which makes Undo and Clear
 * swap at once in the corner they share.
 */
function place(style: CSSProperties, shown: boolean, fade: number, child: ReactNode): ReactNode {
  return (
    // A hidden button lets taps through to the one it stands over (Clear over Undo).
    <div style={{ position: 'absolute', pointerEvents: shown ? undefined : 'none', ...style }}>
      {/* The tool-wide fade over the button's own appearance. */}
      <ToolHide duration={fade}>
        <div
          style={{
            opacity: shown ? 1 : 0,
            transition: fade > 0 ? `opacity ${fade}ms` : undefined,
            pointerEvents: shown ? undefined : 'none',
          }}
        >
          {child}
        </div>
      </ToolHide>
    </div>
  );
}

function RefreshIcon(props: { size: number }): ReactNode {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden>
      <path
        fill="#fff"
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

/** The undo or clear button, the clue counter and the Next or Done button over the paper. */
export function TopTool(props: { board: ColorPaintBoardModel }): ReactNode {
  const { board } = props;
  const tools = useProvided(DetectivePaintBoardModel);
  // The selector builds a new object on each call, so the comparison has to be by field; by
  // identity, each notification would look like a change.
  const flags = useModel(
    tools,
    (t) => ({ showTool: t.showTool, showClear: t.showClear, hasDrawn: t.hasDrawn }),
    shallowEqual,
  );
  // The clue step moves with the case, which notifies on its own.
  const progress = useModel(
    tools.detectiveModel ?? tools,
    () => caseProgressOf(tools.detectiveModel),
    shallowEqual,
  );
  // `progress` may be empty when there is no case to read. The hook above still needs a model to
  // listen to, hence its fallback to `tools`, and the lines below each handle the empty value.
  const state = { ...flags, progress };
  // Undo history belongs to the paint board, which is a separate model, so it needs its own
  // subscription. The value sets only the colour and `data-active`; whether the button shows is up
  // to `shown.undo`.
  const boardUndo = useModel(board, (b) => b.logic.hasUndo);
  const shown = topToolVisibility(state, state.progress?.clueCount);
  // Without progress this is false, so the button reads Next and calls onNext.
  const done = state.progress
    ? isLastClue(state.progress.clueStep, state.progress.clueCount)
    : false;

  // Order matters for the first two: Clear comes later and so lies on top of Undo. Undo's box
  // starts at 8.5 with a padding of 5, which puts its circle at 13.5, about level with Clear at
  // 13, while the padding widens the tap area. The counter adds one because clueStep counts from
  // zero: step 0 of 5 reads "1/5", and step 4 reads "5/5".
  return (
    <>
      {place(
        { left: w(8.5), top: w(10) },
        shown.undo,
        0,
        <div
          data-testid="detective-undo"
          data-active={boardUndo ? 'true' : 'false'}
          onClick={() => {
            FeedbackUtil.click();
            board.logic.undo();
          }}
          style={{ padding: w(5), cursor: 'pointer' }}
        >
          <div
            style={{
              width: w(33),
              height: w(33),
              borderRadius: '50%',
              background: boardUndo ? '#F7CC4D' : '#D6D6D6',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <RefreshIcon size={w(22)} />
          </div>
        </div>,
      )}
      {place(
        { left: w(13), top: w(13) },
        shown.clear,
        0,
        <div
          data-testid="detective-clear"
          onClick={() => tools.logic.onClear()}
          style={{ ...pill, minWidth: w(73), minHeight: w(34), background: '#F7CC4D' }}
        >
          <StrokeTextWidget text={S.current.clear} fontSize={sp(20)} fontFamily={labelFont} />
        </div>,
      )}
      {place(
        { right: w(15), top: w(15) },
        shown.counter,
        500,
        <div
          data-testid="detective-clue-counter"
          style={{
            ...pill,
            width: w(69),
            height: w(30),
            background: '#fff',
            fontSize: sp(20),
            cursor: undefined,
          }}
        >
          {state.progress ? `${state.progress.clueStep + 1}/${state.progress.clueCount}` : ''}
        </div>,
      )}
      {place(
        { right: w(3), top: w(43) },
        shown.next,
        500,
        <div
          data-testid={done ? 'detective-done' : 'detective-next'}
          onClick={() => (done ? tools.logic.onDone() : tools.logic.onNext())}
          style={{ ...pill, minWidth: w(73), minHeight: w(34), background: '#6CC24A' }}
        >
          <StrokeTextWidget
            text={done ? S.current.done : S.current.next_2}
            fontSize={sp(18)}
            fontFamily={labelFont}
          />
        </div>,
      )}
    </>
  );
}
