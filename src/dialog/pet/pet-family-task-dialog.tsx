/*
 * Shows the pet tasks in a panel whose scrolling list holds the family rows first and the special
 * rows after them, both read from one shared PetTaskModel. A start goes back through that model,
 * at once for a family task and after a watched rewarded ad for a special one, and the panel
 * redraws when the model's revision moves. A claim closes this dialog and hands the row to the
 * separate claim dialog. The back key is refused, so the player leaves through the close button or
 * a claim.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useModelContext, type ModelContext } from '../../config/model-scope';
import { R } from '../../config/r';
import { sp, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import { showRewarded } from '../../model/ad/show-ads';
import type { PetTaskBean } from '../../model/bean/pet-task-bean';
import type { PetTaskDbProvider } from '../../model/db/provider/pet-task-db-provider';
import { PetTaskModel } from '../../model/provider/pet-task-model';
import { useModel } from '../../model/provider/use-model';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { BaseDialog } from '../base-dialog';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from '../show-anim-dialog';
import { showPetTaskDoubleReceiveDialog } from './pet-task-double-receive-dialog';
import { FamilyTaskItem, SpecialTaskItem } from './task/task-items';

/**
 * The claim dialog shows up in the navigator stack under this same name in the dialog tests, so
 * finding it there does not prove that the task list is the dialog on screen.
 */
export const petFamilyTaskRoute = 'dialog_pet_family_task';
/**
 * Handed to showRewarded as the ad's position, and compared literally by the dialog tests. It is
 * an identifier, not interface text, so it stays the same in every language.
 */
export const specialTaskAdPosition = '开始宠物特别任务';

function Close(): ReactNode {
  const close = useDialogClose();
  return (
    <div
      role="button"
      data-testid="pet-task-close"
      // Closes on touch-down, not on release.
      onPointerDown={() => close()}
      style={{ position: 'absolute', top: 0, right: w(-2), cursor: 'pointer' }}
    >
      <AssetImage path={R.assetsImagesPetTaskDialogClose} width={w(34)} height={w(34)} />
    </div>
  );
}

function TopTitle(): ReactNode {
  return (
    <AssetBackground
      path={R.assetsImagesPetTaskTopTitleBg}
      style={{
        position: 'absolute',
        left: '50%',
        top: w(-17),
        transform: 'translateX(-50%)',
        width: w(147),
        height: w(41),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(18),
        fontWeight: 900,
        color: '#000',
        whiteSpace: 'nowrap',
      }}
    >
      {S.current.familyTasks}
    </AssetBackground>
  );
}

function SpecialTaskTitle(): ReactNode {
  // One element placed on both sides of the title; React elements are plain descriptions, so the
  // same one can be rendered twice.
  const line = <div style={{ width: w(24), height: w(2), background: '#000' }} />;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        margin: `${w(4)}px 0 ${w(10)}px`,
        fontSize: sp(16),
        fontWeight: 900,
        color: '#000',
      }}
    >
      {line}
      {S.current.specialTask}
      {line}
    </div>
  );
}

function PetFamilyTask(): ReactNode {
  const context = useModelContext();
  const close = useDialogClose();
  useRefuseBack();
  const model = context.read(PetTaskModel);
  // The rows are read straight from the model further down, so this subscription is what redraws
  // them after a start or an ended run.
  useModel(model, (m) => m.revision);
  // Each build reads the names in the current interface language.
  model.initData(context);
  // A set-up that failed at start (no rows to show) is tried again on opening.
  useEffect(() => void model.setContext(context).catch(() => undefined), [model, context]);
  // One claim per opening: a second tap must not open a second claim dialog.
  const claiming = useRef(false);

  const onClaim = (bean: PetTaskBean, task: PetTaskDbProvider) => {
    if (claiming.current) return;
    // A ref changes at once, while state would wait for the next render and let a quick second tap
    // through. It is not reset, because the dialog is closing from here on.
    claiming.current = true;
    // Leaving first means the claim dialog opens over the page and not on top of the task list.
    close();
    void showPetTaskDoubleReceiveDialog(context, bean.coin, task, bean.light, bean.name);
  };
  const startFamily = (bean: PetTaskBean, task: PetTaskDbProvider) =>
    void model.startTask(task, bean.duration).catch(() => undefined);
  // Anything but a watched ad returns before startTask, so the row stays unstarted and can be
  // tapped again. A rejected ad and a rejected start both end in the one catch.
  const startSpecial = (bean: PetTaskBean, task: PetTaskDbProvider) =>
    void (async () => {
      if (!(await showRewarded(context, specialTaskAdPosition))) return;
      await model.startTask(task, bean.duration);
    })().catch(() => undefined);

  const list = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  // Rows change height as tasks start and end: look again when they do.
  const rows = [...model.familyTask, ...model.specialTask].map((t) => t.status).join();
  // Runs after the new rows are in the DOM but before the browser paints, so the fade is right
  // from the first frame. The dependency is a joined string such as "0,0,1,0,0,0", which compares
  // by value; a fresh array would rerun this on each render.
  useLayoutEffect(() => setMore(hasMoreBelow(list.current)), [rows]);
  return (
    <BaseDialog>
      <div
        data-testid="pet-family-task"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: w(330),
          height: w(527),
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: w(501),
            background: '#FFF4D6',
            borderRadius: w(20),
            border: `${w(3)}px solid #4A2E1C`,
            boxSizing: 'border-box',
          }}
        >
          <TopTitle />
          <div
            ref={list}
            data-testid="pet-task-list"
            data-more={String(more)}
            onScroll={() => setMore(hasMoreBelow(list.current))}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: w(30),
              bottom: w(10),
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              // Rows run on under the panel's foot: they fade out there, so the list reads as one
              // that scrolls, until its end is in view.
              maskImage: more ? moreBelowFade : undefined,
              WebkitMaskImage: more ? moreBelowFade : undefined,
            }}
          >
            {model.familyTask.map((task) => (
              <FamilyTaskItem
                key={task.taskName}
                bean={model.getPetTaskBean(task.taskName)}
                task={task}
                onStart={startFamily}
                onClaim={onClaim}
              />
            ))}
            <SpecialTaskTitle />
            {model.specialTask.map((task) => (
              <SpecialTaskItem
                key={task.taskName}
                bean={model.getPetTaskBean(task.taskName)}
                task={task}
                onStart={startSpecial}
                onClaim={onClaim}
              />
            ))}
          </div>
        </div>
        <Close />
      </div>
    </BaseDialog>
  );
}

/**
 * Opaque down to w(36) above the lower edge, then fading out. The component above can use it
 * because it reads it while rendering, after the module has loaded.
 */
const moreBelowFade = `linear-gradient(to bottom, #000 calc(100% - ${w(36)}px), transparent)`;

/** Whether the list holds rows below what it shows. */
function hasMoreBelow(el: HTMLElement | null): boolean {
  // scrollTop can be fractional while the two heights are rounded, hence the pixel of slack. With
  // 100 visible of 300, a scrollTop of 199.5 gives 299.5 against 299 and counts as the end, while
  // 198 still reports more. No element reports none.
  return !!el && el.scrollTop + el.clientHeight < el.scrollHeight - 1;
}

/** Opens the pet family-task dialog; the back key does not close it. */
export function showPetFamilyTaskDialog(
  context: ModelContext | null | undefined,
): Promise<unknown> {
  // The builder takes no notice of the scope it is offered, since the component gets its own from
  // useModelContext.
  return showScaleReboundDialog(() => <PetFamilyTask />, context, petFamilyTaskRoute);
}

export const _PetFamilyTask = PetFamilyTask;
