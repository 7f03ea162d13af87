/*
 * Builds the sketch board: the paper with its canvas, the tools around it, and a banner and bottom
 * inset below. DetectivePaintBoard opens a child scope holding one colouring board and passes that
 * same instance down to the canvas and the tools. The other models are still found through the
 * parent scope. When the view unmounts, the child scope is disposed and the colouring board goes
 * with it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { entry, ModelContext, ModelTree, useModelContext } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { w } from '../../../../config/screen-config';
import { TmpAdMobBanner } from '../../../../model/ad/tmp-ad-mob-banner';
import { ColorPaintBoardModel } from '../../../../model/provider/color-paint-board-model';
import { DetectivePaintBoardModel } from '../../../../model/provider/detective-paint-board-model';
import { AssetImage } from '../../../../widgets/asset-image';
import { centerFill } from '../../../../widgets/center-fill';
import { TmpSafeBottom } from '../../../../widgets/tmp-safe-bottom';
import { BottomTool } from './bottom-tool';
import { ColorPaintBoard } from './color-paint-board';
import { TopTool } from './top-tool';

/** The board clip over the top of the paper. */
export function ArtboardClip(): ReactNode {
  return <AssetImage path={R.assetsImagesIcClip} height={w(59)} style={{ width: 'auto' }} />;
}

/** The paper: the outline picture with the colouring board over the whole sheet. */
export function CenterPaintBoard(props: { board: ColorPaintBoardModel }): ReactNode {
  // Order matters here, as later layers lie on top. The last one just draws the thin inner edge
  // and must let pointers through, or it would keep strokes from the canvas beneath it.
  return (
    <div
      data-testid="detective-paper"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#fff' }}
    >
      <div style={centerFill}>
        <AssetImage
          path={R.assetsImagesPeopleMask}
          width="80%"
          height="80%"
          fit="contain"
          testId="detective-people-mask"
        />
      </div>
      <ColorPaintBoard board={props.board} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          boxShadow: 'inset 0 0 0 2px rgba(0,0,0,0.12)',
        }}
      />
    </div>
  );
}

function Board(props: { board: ColorPaintBoardModel }): ReactNode {
  const tools = useModelContext().read(DetectivePaintBoardModel);
  // The tools get the child scope, the one with this mount's colouring board; the parent has no
  // entry for it here. This happens before the tool components below render.
  tools.setContext(useModelContext());
  return (
    <div
      data-testid="detective-paint-board"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        background: '#8B5A2B',
        borderRadius: w(16),
        padding: w(10),
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: w(22) }}>
        <CenterPaintBoard board={props.board} />
        <TopTool board={props.board} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -w(37),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <ArtboardClip />
        </div>
      </div>
      <BottomTool board={props.board} />
      <TmpAdMobBanner color="transparent" />
      <TmpSafeBottom color="transparent" />
    </div>
  );
}

/**
 * Keeps the scope and its flag in one object, so a cleanup marks exactly the tree it disposed.
 */
function boardScope(parent: ModelContext) {
  return {
    scope: new ModelContext(
      [entry(ColorPaintBoardModel, () => new ColorPaintBoardModel())],
      parent,
    ),
    disposed: false,
  };
}

/** The sketch board with its tools; its colouring board lives and dies with it. */
export function DetectivePaintBoard(): ReactNode {
  const parent = useModelContext();
  // Passed as a function so that one scope is made for the mount, not another on every render.
  const [tree, setTree] = useState(() => boardScope(parent));
  // A changed parent takes the same path as a remount: the cleanup disposes the old tree, then the
  // effect finds it marked and builds another on the new parent.
  useEffect(() => {
    // A view mounted again (a development double mount) gets a fresh tree.
    if (tree.disposed) {
      setTree(boardScope(parent));
      // No cleanup is registered for the dead tree. The state change runs the effect again, and
      // that run registers one for the new tree.
      return;
    }
    return () => {
      // Marked on the object itself and not through state, so the next effect run sees it even
      // though no render came in between.
      tree.disposed = true;
      tree.scope.dispose();
    };
  }, [tree, parent]);
  return (
    <ModelTree scope={tree.scope}>
      <Board board={tree.scope.read(ColorPaintBoardModel)} />
    </ModelTree>
  );
}
