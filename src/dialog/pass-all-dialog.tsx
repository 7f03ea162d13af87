/*
 * Tells the player that all cases are solved and more are being built. The card is laid out in
 * fixed pixels, with texts and the close cross placed absolutely over a background picture, and an
 * OK button stands below it. Cross and button share one close function from the dialog scope and
 * pass no value, so the caller learns that the dialog ended but not which of them ended it.
 */
import type { ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { R } from '../config/r';
import { S } from '../generated/l10n';
import { AssetBackground, AssetImage } from '../widgets/asset-image';
import { centerFill } from '../widgets/center-fill';
import { PictureLabelButton } from '../widgets/picture-label-button';
import { plainButton } from '../widgets/plain-button';
import { BaseDialog } from './base-dialog';
import { showScaleReboundDialog, useDialogClose, type DialogFuture } from './show-anim-dialog';
import { fontStack } from '../utils/font-stack';

/** The button face; texts it lacks (Chinese) fall to the game's other faces. */
const labelFont = fontStack('baloob');

export const passAllRoute = 'dialog_pass_all';

/**
 * Stretching from left 0 to right 0 makes textAlign centre the line on the card at any text
 * length. pre-line keeps line breaks that a translation contains. `as const` keeps values such as
 * 'absolute' as literal types, which the style prop requires after spreading.
 */
const centredText = {
  position: 'absolute',
  left: 0,
  right: 0,
  textAlign: 'center',
  fontWeight: 700,
  color: '#000',
  whiteSpace: 'pre-line',
} as const;

/** The building-site picture with its "under development" plate. */
function TopContainer(): ReactNode {
  // Both left offsets centre a picture in its parent: (306 - 277) / 2 = 14.5 in the card and (277
  // - 149) / 2 = 64 for the plate. A new picture width must be changed in both places.
  return (
    <AssetBackground
      path={R.assetsImagesGameCompleteUnderDevelopment}
      style={{ position: 'absolute', top: 36.5, left: (306 - 277) / 2, width: 277, height: 201 }}
    >
      <AssetBackground
        path={R.assetsImagesGameCompleteUnderDevelopmentBg}
        style={{ position: 'absolute', top: 3, left: (277 - 149) / 2, width: 149, height: 51 }}
      >
        {/* Vertical alignment -0.3: of the room the text leaves, 35 % lie above it. */}
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '35%',
            translate: '-50% -35%',
            fontSize: 12,
            fontWeight: 700,
            color: '#000',
            whiteSpace: 'nowrap',
          }}
        >
          {S.current.underDevelopment}
        </div>
      </AssetBackground>
    </AssetBackground>
  );
}

/**
 * The cross is 18 px wide with 18 px of padding on each side, so the area to tap is about 54 px
 * across.
 */
function PassAllTopCard(props: { onClose: () => void }): ReactNode {
  const s = S.current;
  return (
    <AssetBackground
      path={R.assetsImagesPassAllDialogBg}
      testId="pass-all-card"
      style={{ width: 306, height: 348, flex: 'none' }}
    >
      <TopContainer />
      <div style={{ ...centredText, bottom: 78, fontSize: 26 }}>{s.passAll}</div>
      <div style={{ ...centredText, top: 272, fontSize: 16 }}>{s.game_complete_stay_tuned}</div>
      <button
        type="button"
        data-testid="pass-all-close"
        aria-label={s.close}
        onClick={props.onClose}
        style={{ ...plainButton, position: 'absolute', top: 0, right: 0, padding: 18 }}
      >
        <AssetImage path={R.assetsImagesIcClose} width={18} height={18} />
      </button>
    </AssetBackground>
  );
}

/** Every case is solved: more is coming. Both buttons only close it; it plays no sound. */
function PassAllDialog(): ReactNode {
  // Wrapped in arrows below, so a click event is not handed to close as a result. Unlike the
  // loading box, this dialog does not call useRefuseBack.
  const close = useDialogClose();
  return (
    <BaseDialog>
      <div style={{ ...centerFill, flexDirection: 'column' }}>
        <PassAllTopCard onClose={() => close()} />
        <div style={{ height: 19, flex: 'none' }} />
        <PictureLabelButton
          testId="pass-all-ok"
          picture={R.assetsImagesPassAllOk}
          width={200}
          height={77}
          label={S.current.OK}
          fontSize={28}
          fontFamily={labelFont}
          onTap={() => close()}
        />
      </div>
    </BaseDialog>
  );
}

/** Opens the pass-all dialog; completes when it is closed. */
export function showPassAllDialog(context: ModelContext | null | undefined): DialogFuture<void> {
  return showScaleReboundDialog<void>(() => <PassAllDialog />, context, passAllRoute);
}
