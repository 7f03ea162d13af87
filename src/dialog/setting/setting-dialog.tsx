/*
 * Shows the settings panel as a dialog and slides it between the main page and the language page.
 * One model per opening holds which page is up; both pages get it as a prop, and a change of its
 * flag renders the dialog again with the other page. Only the main page is handed the close
 * function, so the language page has to lead back there first. Removing the route disposes the
 * model.
 */
import { useState, type ReactNode } from 'react';
import { useRouteEntry } from '../../routers/route-context';
import type { ModelContext } from '../../config/model-scope';
import { SettingDialogModel } from '../../model/provider/setting-dialog-model';
import { useModel } from '../../model/provider/use-model';
import { AnimatedSwitcher } from '../../widgets/animated-switcher';
import { MySlideTransition } from '../../widgets/transitions';
import {
  showScaleReboundDialog,
  useDialogClose,
  useRefuseBack,
  type DialogFuture,
} from '../show-anim-dialog';
import { SettingLanguageListWidget } from './setting-language-list-widget';
import { settingDialogHooks } from './setting-dialog-hooks';
import { SettingMainWidget } from './setting-main-widget';

function SettingDialog(): ReactNode {
  useRefuseBack();
  const close = useDialogClose();
  const entry = useRouteEntry();
  // The model lives exactly as long as the dialog's route.
  const [model] = useState(() => {
    // The state initializer runs once per mounted dialog, so later renders reuse this model and do
    // not register the removal callbacks again.
    const m = new SettingDialogModel();
    entry.onRemoved.add(() => m.dispose());
    if (import.meta.env.VITE_TEST_HOOKS === 'true') {
      settingDialogHooks.model = m;
      entry.onRemoved.add(() => {
        // Clears the hook only if it still holds this dialog's model; a dialog opened since then
        // may have put its own there.
        if (settingDialogHooks.model === m) settingDialogHooks.model = null;
      });
    }
    return m;
  });
  // This flag picks the child, its key and the slide direction together, so the three cannot
  // disagree within one render.
  const showLanguage = useModel(model, (m) => m.showLanguageList);
  return (
    <div
      className="vx-setting-dialog"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <AnimatedSwitcher
        childKey={showLanguage ? 'language' : 'main'}
        duration={250}
        render={(node, value, leaving) => (
          <MySlideTransition
            direction={showLanguage ? 'left' : 'right'}
            value={value}
            leaving={leaving}
          >
            {node}
          </MySlideTransition>
        )}
      >
        {showLanguage ? (
          <SettingLanguageListWidget model={model} />
        ) : (
          <SettingMainWidget model={model} onClose={() => close()} />
        )}
      </AnimatedSwitcher>
    </div>
  );
}

/** Shows the settings panel; it refuses the back key and closes only by its close button. */
export function showSettingDialog(context?: ModelContext | null): DialogFuture<void> {
  return showScaleReboundDialog<void>(() => <SettingDialog />, context, 'dialog_setting');
}
