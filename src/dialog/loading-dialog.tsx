/*
 * Puts up a small spinner with a caption and leaves its removal to the code that opened it.
 */
import type { ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { S } from '../generated/l10n';
import { BaseDialog } from './base-dialog';
import { showAnimDialog, useRefuseBack, type DialogFuture } from './show-anim-dialog';
import { FadingCircle } from '../widgets/fading-circle';
import { centerFill } from '../widgets/center-fill';

function LoadingDialog(): ReactNode {
  // Only its owner closes the box.
  useRefuseBack();
  // Sizes here are plain pixels, not passed through the screen scaling that other dialogs use.
  return (
    <BaseDialog>
      <div style={centerFill}>
        <div
          data-testid="loading-dialog"
          style={{
            width: 120,
            height: 80,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FadingCircle color="#FF82AD" size={30} cycleMs={1200} />
          <div style={{ height: 10 }} />
          <span style={{ color: '#fff', fontSize: 12, fontWeight: 700 }}>{S.current.loading}</span>
        </div>
      </div>
    </BaseDialog>
  );
}

/** Shows the loading box; it refuses the back key, so only `close` on the result removes it. */
export function showLoadingDialog(context?: ModelContext | null): DialogFuture<void> {
  // The future is returned as it is, not awaited: an async wrapper would give the owner a bare
  // promise without the `close` it needs to take the box down.
  return showAnimDialog<void>(() => <LoadingDialog />, context, 'dialog_loading');
}
