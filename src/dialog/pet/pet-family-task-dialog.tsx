import type { ReactNode } from 'react';
import type { ModelContext } from '../../config/model-scope';
import { BaseDialog } from '../base-dialog';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from '../show-anim-dialog';

function PetFamilyTaskDialog(): ReactNode {
  useRefuseBack();
  const close = useDialogClose();
  return (
    <BaseDialog>
      <div
        className="vx-pet-family-task-dialog"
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
        <div>dialog_pet_family_task</div>
        <button type="button" onClick={() => close()}>
          ×
        </button>
      </div>
    </BaseDialog>
  );
}

/** Opens the pet family-task dialog; the back key does not close it. */
export function showPetFamilyTaskDialog(
  context: ModelContext | null | undefined,
): Promise<unknown> {
  return showScaleReboundDialog(() => <PetFamilyTaskDialog />, context, 'dialog_pet_family_task');
}
