/*
 * Shows a brush picture on a card with a message asking to unlock the previous item, above an OK
 * button. The exported function opens it as an elastic rebound dialog and waits for its result.
 * The body refuses back requests and barrier taps do nothing, so the player leaves through OK.
 * Font family and weight are looked up once from the model context and handed to both the card and
 * the button, which keeps the two texts alike.
 */
import type { ReactNode } from 'react';
import { useModelContext, type ModelContext } from '../config/model-scope';
import { R } from '../config/r';
import { w } from '../config/screen-config';
import { S } from '../generated/l10n';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { TabletSizeExtension as T } from '../utils/tablet-size-extension';
import { getFontWeight } from '../utils/translation-helper';
import { getFontFamily } from '../utils/font-stack';
import { AssetBackground } from '../widgets/asset-image';
import { BrushPicture } from '../widgets/brush-picture';
import { cardOutlineBorder } from '../widgets/clipper-shape-border';
import { StrokeTextWidget } from '../widgets/stroke-text-widget';
import { BaseDialog } from './base-dialog';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from './show-anim-dialog';

const cardBorder = cardOutlineBorder(2);

function Card(props: { image: string; family?: string; weight?: number }): ReactNode {
  // The same width and height size the box and feed both border painters, so the fill and outline
  // match the card's edges.
  const width = T.tws_1_5(250);
  const height = T.tws_1_5(290);
  // The message band takes 62 of the 290 design units and the picture area ends where it begins.
  // That leaves 228 units for a picture 0.62 * 290 = 179.8 high.
  const strip = T.tws_1_5(62);
  return (
    <div data-testid="brush-lock-card" style={{ position: 'relative', width, height }}>
      {cardBorder.paintFill(width, height)}
      {cardBorder.paint(width, height)}
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: strip }}>
        <BrushPicture path={props.image} height={height * 0.62} testId="brush-lock-picture" />
      </div>
      <div
        data-testid="brush-lock-message"
        style={{
          position: 'absolute',
          left: T.tws_1_5(12),
          right: T.tws_1_5(12),
          bottom: 0,
          height: strip,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: '#000',
          fontSize: T.sp_1_5(17),
          lineHeight: 1.2,
          fontFamily: props.family,
          fontWeight: props.weight,
        }}
      >
        {S.current.pleaseUnlockThePreviousItemFirst}
      </div>
    </div>
  );
}

function BrushLockDialog(props: { image: string }): ReactNode {
  useRefuseBack();
  // This is the scope showAnimDialog wraps around the dialog's content: the opener's, or the
  // global one when the opener passed null.
  const context = useModelContext();
  const close = useDialogClose();
  const family = getFontFamily(context);
  const weight = getFontWeight(context);
  // Closes without a value, and by identity, so a route opened above this dialog would stay.
  const ok = () => {
    FeedbackUtil.click();
    close();
  };
  // Percentage padding is measured against the containing width, not the height, and centring
  // halves it, so 12% lifts the content by 6% of that width. Inside the button, the label comes
  // after the clickable layer and would cover it, so its pointer events are off and taps on the
  // text still reach the handler.
  return (
    <BaseDialog>
      <div
        data-testid="brush-lock-dialog"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          // A little above the middle of the screen.
          paddingBottom: '12%',
          boxSizing: 'border-box',
        }}
      >
        <Card image={props.image} family={family} weight={weight} />
        <div style={{ height: T.tws_1_5(14), flex: 'none' }} />
        <AssetBackground
          path={R.assetsImagesBrushLockDialogOk}
          testId="brush-lock-ok"
          style={{
            width: w(180),
            height: w(62),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <div role="button" onClick={ok} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ pointerEvents: 'none', marginBottom: w(5) }}>
            <StrokeTextWidget
              text={S.current.OK}
              fontSize={w(26)}
              fontFamily={family}
              fontWeight={weight}
            />
          </div>
        </AssetBackground>
      </div>
    </BaseDialog>
  );
}

/** Asks the player to unlock the previous brush first, showing it; only its button closes it. */
export async function showBrushLockPreviousDialog(
  context: ModelContext | null | undefined,
  image: string,
): Promise<void> {
  // Awaiting drops the dialog's value, so callers only learn that it has closed. They may continue
  // while the 200 ms exit is still playing.
  await showScaleReboundDialog(
    () => <BrushLockDialog image={image} />,
    context,
    'dialog_brush_lock',
  );
}
