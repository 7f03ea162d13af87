/*
 * Fades its child with the painting model's showTool flag and never unmounts it, so state inside
 * the child survives a spell of hiding.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { DetectivePaintBoardModel } from '../../../../model/provider/detective-paint-board-model';
import { useModel } from '../../../../model/provider/use-model';

/** Shows its child while the tools show; a change cross-fades over `duration` ms (0: at once). */
export function ToolHide(props: { duration: number; children: ReactNode }): ReactNode {
  const tools = useProvided(DetectivePaintBoardModel);
  const showTool = useModel(tools, (t) => t.showTool);
  // Taps stop at once when the tools hide, even while the fade still shows the child; only the
  // opacity takes `duration` to change.
  return (
    <div
      data-shown={showTool ? 'true' : 'false'}
      style={{
        opacity: showTool ? 1 : 0,
        transition: props.duration > 0 ? `opacity ${props.duration}ms` : undefined,
        pointerEvents: showTool ? undefined : 'none',
      }}
    >
      {props.children}
    </div>
  );
}
