import type { ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { BaseDialog } from './base-dialog';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from './show-anim-dialog';

interface PlaceholderOptions {
  /** Whether the back key closes it; by default it does not. */
  backCloses?: boolean;
  closeTestId?: string;
}

function RefuseBack(): null {
  useRefuseBack();
  return null;
}

function PlaceholderDialog(props: {
  routeName: string;
  values: Record<string, unknown>;
  options: PlaceholderOptions;
}) {
  const close = useDialogClose();
  return (
    <BaseDialog>
      {!props.options.backCloses && <RefuseBack />}
      <div
        className="vx-placeholder-dialog"
        data-testid="placeholder-dialog"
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
        <div>{props.routeName}</div>
        {Object.keys(props.values).length > 0 && <pre>{JSON.stringify(props.values)}</pre>}
        <button type="button" data-testid={props.options.closeTestId} onClick={() => close()}>
          ×
        </button>
      </div>
    </BaseDialog>
  );
}

/**
 * Stands in for a dialog that is not built yet: its route name and arguments, and a close
 * button. The back key does not close it unless `backCloses`.
 */
export function showPlaceholderDialog(
  context: ModelContext | null | undefined,
  routeName: string,
  values: Record<string, unknown> = {},
  options: PlaceholderOptions = {},
): Promise<unknown> {
  return showScaleReboundDialog(
    (): ReactNode => <PlaceholderDialog routeName={routeName} values={values} options={options} />,
    context,
    routeName,
  );
}
