/*
 * Presents a modal tutorial: an animated drawing path, a sentence with its middle part in red, and
 * one button. The exported function hands the component to the shared dialog helper and waits for
 * it. Inside, the close callback and the refusal of back both come from that helper's hooks, so
 * the component only works when rendered through it. The button's handler links the two halves: it
 * saves the preference first, then closes.
 */
import type { ReactNode } from 'react';
import { R } from '../config/r';
import { useModelContext, type ModelContext } from '../config/model-scope';
import { bottomAdHeight, sp, w } from '../config/screen-config';
import { S } from '../generated/l10n';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { getFontWeight } from '../utils/translation-helper';
import { getFontFamily } from '../utils/font-stack';
import { AssetBackground } from '../widgets/asset-image';
import { ClickScaleWidget } from '../widgets/click-scale-widget';
import { FlareView } from '../widgets/flare/flare-view';
import { StrokeTextWidget } from '../widgets/stroke-text-widget';
import { DialogAnimType } from './dialog-anim-type';
import { showAnimDialog, useDialogClose, useRefuseBack } from './show-anim-dialog';

export const tutorialDialogRoute = 'dialog_tutorial';

function TutorialDialog(): ReactNode {
  const context = useModelContext();
  const close = useDialogClose();
  // Leaves the button as the way out, so the dialog does not go away with the preference still
  // unwritten.
  useRefuseBack();
  const s = S.of(context);
  const family = getFontFamily(context);
  // The button's onTap drops the returned promise with `void`, so nothing in the view waits for
  // this handler; the order of its own steps is what counts.
  const onClose = async () => {
    umengEvent('click_tutorial_close');
    FeedbackUtil.click();
    const store = await SpUtil.instance;
    // False means the tutorial need not be shown again. The write is awaited before close(), so
    // whoever continues after the dialog finds the flag already stored.
    await store.putBool(SharedPreferencesKeys.showDrawTutorial, false);
    close();
  };
  return (
    <div
      data-testid="tutorial-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
        <FlareView
          file="assets/animations/Painting_path.flr"
          animation="Painting path"
          fit="contain"
        />
      </div>
      <div style={{ height: w(30), flex: 'none' }} />
      <div
        data-testid="tutorial-text"
        style={{
          margin: `0 ${w(32)}px`,
          textAlign: 'center',
          fontSize: sp(27),
          fontFamily: family,
          fontWeight: getFontWeight(context),
          color: '#000',
        }}
      >
        <span>{s.drawIt}</span>
        <span style={{ color: 'red' }}>{s.deficiency}</span>
        <span>{s.canPassABarrier}</span>
      </div>
      <div style={{ height: w(18), flex: 'none' }} />
      <ClickScaleWidget width={w(220)} height={w(85)} onTap={() => void onClose()} testId="i-can">
        <AssetBackground
          path={R.assetsImagesAnswerAreaTipDialogOk}
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StrokeTextWidget text={s.iCan} fontSize={sp(24)} fontFamily={family} />
        </AssetBackground>
      </ClickScaleWidget>
      <div style={{ height: w(20) + bottomAdHeight(), flex: 'none' }} />
    </div>
  );
}

/**
 * The drawing tutorial over the first level: only its button closes it (it stores that the
 * tutorial has been seen). Completes when it has closed.
 */
export async function showTutorialDialog(context: ModelContext | null): Promise<void> {
  // At 0.9 opacity the white barrier lets a tenth of the level behind show through, while the
  // black and red text stays readable on it.
  await showAnimDialog(() => <TutorialDialog />, context, tutorialDialogRoute, {
    animType: DialogAnimType.inFromBottom,
    barrierColor: 'rgba(255, 255, 255, 0.9)',
  });
}
