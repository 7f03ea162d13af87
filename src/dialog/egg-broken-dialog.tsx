import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { clock, type TimerHandle } from '../platform/clock';
import { TabletSizeExtension } from '../utils/tablet-size-extension';
import type { FlareArtboard } from '../widgets/flare/flare-artboard';
import { FlareControls, FlareView } from '../widgets/flare/flare-view';
import { BaseDialog } from './base-dialog';
import { showAnimDialog, useDialogClose, useRefuseBack } from './show-anim-dialog';

export const eggBrokenRoute = 'dialog_egg_broken';
export const eggBrokenFile = 'assets/animations/egg_broken.flr';
export const eggBrokenAnimation = '1';
/** How long past the end of the animation the dialog waits for its completion report. */
export const eggBrokenGraceMs = 2000;

/** Plays the hatching once and tells how long it lasts, or that the file lacks it. */
class EggBrokenControls extends FlareControls {
  constructor(private readonly onReady: (durationMs: number | null) => void) {
    super();
  }

  override initialize(artboard: FlareArtboard): void {
    this.onReady(artboard.getAnimation(eggBrokenAnimation)?.duration ?? null);
  }
}

/**
 * The egg breaking open, played once. The back key is refused, so the dialog must always end
 * by itself: on the completion of "1", and also when the file fails to load, lacks "1", or never
 * reports the end within a grace time past its length.
 */
export function PetEggBrokenAnim(): ReactNode {
  const close = useDialogClose();
  const finished = useRef(false);
  const timer = useRef<TimerHandle | null>(null);
  const finish = useRef(() => {
    if (finished.current) return;
    finished.current = true;
    clock().clearTimeout(timer.current);
    void (async () => {
      const sp = await SpUtil.instance;
      void sp.putBool(SharedPreferencesKeys.showPetBroken, true);
      close();
    })();
  });
  const controls = useMemo(
    () =>
      new EggBrokenControls((duration) => {
        if (duration === null) return finish.current();
        clock().clearTimeout(timer.current);
        timer.current = clock().setTimeout(() => finish.current(), duration + eggBrokenGraceMs);
      }),
    [],
  );
  useEffect(() => {
    // Once, as the file says: a file whose "1" loops is ended by the time-out.
    controls.play(eggBrokenAnimation);
    return () => clock().clearTimeout(timer.current);
  }, [controls]);
  const side = TabletSizeExtension.tws_1_5(360);
  return (
    <div
      className="vx-egg-broken"
      data-testid="egg-broken"
      style={{ width: side, height: side, display: 'flex', alignItems: 'flex-end' }}
    >
      <FlareView
        file={eggBrokenFile}
        controls={controls}
        fit="contain"
        onCompleted={(name) => {
          if (name === eggBrokenAnimation) finish.current();
        }}
        onLoadFailed={() => finish.current()}
      />
    </div>
  );
}

function EggBrokenDialog(): ReactNode {
  useRefuseBack();
  return (
    <BaseDialog>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PetEggBrokenAnim />
      </div>
    </BaseDialog>
  );
}

/** The full-screen hatching: no text, no buttons; completes once it has closed itself. */
export async function showEggBrokenDialog(context: ModelContext | null | undefined): Promise<void> {
  await showAnimDialog(() => <EggBrokenDialog />, context, eggBrokenRoute, {
    barrierColor: 'rgba(0, 0, 0, 0.8)',
  });
}
