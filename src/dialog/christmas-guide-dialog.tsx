import type { ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { BaseDialog } from './base-dialog';
import { showScaleReboundDialog, useDialogClose } from './show-anim-dialog';

function ChristmasGuideDialog(): ReactNode {
  const close = useDialogClose();
  return (
    <BaseDialog>
      <div
        className="vx-spring-guide-dialog"
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          background: '#fff',
          borderRadius: 12,
          padding: 16,
          textAlign: 'center',
        }}
      >
        <div>dialog_spring_guide</div>
        <button type="button" data-testid="spring-guide-close" onClick={() => close()}>
          ×
        </button>
      </div>
    </BaseDialog>
  );
}

/** Opens the seasonal story guide; completes when it has closed. */
export function showChristmasGuideDialog(context: ModelContext | null): Promise<unknown> {
  return showScaleReboundDialog(() => <ChristmasGuideDialog />, context, 'dialog_spring_guide');
}
