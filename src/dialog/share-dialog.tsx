/*
 * Shows a level's share card with a close control on it and a share button below, and resolves
 * once the dialog is closed. The opener hands a builder to the scale-rebound dialog, and the
 * component ends it through the close function of that dialog's hook. A tap on the button gives
 * feedback, sends the event and then awaits the share; success alone closes with true, while the
 * close control gives undefined. A ref keeps a second share from starting while one is running.
 */
import { useRef, type ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { R } from '../config/r';
import { sp, w } from '../config/screen-config';
import { S } from '../generated/l10n';
import type { BaseGameBean } from '../model/bean/base-game-bean';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { ImageUtils } from '../utils/image-utils';
import { TabletSizeExtension } from '../utils/tablet-size-extension';
import { getFontWeight } from '../utils/translation-helper';
import { getFontFamily } from '../utils/font-stack';
import { AssetBackground, AssetImage } from '../widgets/asset-image';
import { ClickScaleWidget } from '../widgets/click-scale-widget';
import { StrokeTextWidget } from '../widgets/stroke-text-widget';
import { BaseDialog } from './base-dialog';
import { ShareCard } from './share/share-card';
import { shareCardLayout } from './share/share-card-layout';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from './show-anim-dialog';

/**
 * The name under which the dialog sits on the navigator; the tests find the open dialog by it.
 */
export const shareDialogRoute = 'dialog_share';

function ShareDialog(props: {
  context: ModelContext;
  record: BaseGameBean | null;
  umentTag: string | undefined;
}): ReactNode {
  const { context, record, umentTag } = props;
  useRefuseBack();
  const close = useDialogClose<boolean>();
  // A ref rather than state, because its new value is visible at once: a second tap that comes
  // before a re-render already sees true.
  const sharing = useRef(false);
  const s = S.of(context);
  const t = TabletSizeExtension.tws_1_5;
  // The same layout function that the shared picture is drawn from, so the card's size here and
  // there agree.
  const layout = shareCardLayout();
  const gap = t(15);
  const button = { width: w(200), height: w(77) };
  // Has to match the real height of the column below, since the top offset is worked out from it.
  // At unscaled sizes it is 433 + 15 + 77 = 525; in a dialog 725 high, 200 is free and the column
  // starts at 80.
  const columnHeight = layout.height + gap + button.height;

  const onShare = async () => {
    // Comes before the feedback and the event, so a repeated tap neither clicks nor counts.
    if (sharing.current) return;
    sharing.current = true;
    FeedbackUtil.click();
    // Sent before the share, so it counts attempts, including those that are cancelled or fail.
    umengEvent('share_image', { label: umentTag });
    try {
      // A refused or failed share leaves the dialog as it is.
      if (await ImageUtils.shareImage(context, record)) close(true);
    } finally {
      // Runs on refusal and on a thrown error too; otherwise one failed attempt would leave the
      // button dead until the dialog is reopened.
      sharing.current = false;
    }
  };
  // Closes without a value, so the caller gets undefined and can tell this from a finished share.
  const onClose = () => {
    FeedbackUtil.click();
    close();
  };

  return (
    <BaseDialog>
      <div
        data-testid="share-dialog"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          // Alignment y -0.2: 40% of the free height above the column, 60% below.
          top: `calc((100% - ${columnHeight}px) * 0.4)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width: layout.width, height: layout.height }}>
          <ShareCard
            record={record}
            layout={layout}
            caption={s.iHavePassedTheLevelSeeWhoIsSmarter}
          />
          <button
            type="button"
            aria-label="close"
            data-testid="share-close"
            onClick={onClose}
            style={{
              position: 'absolute',
              top: t(15),
              right: t(14),
              width: t(27),
              height: t(27),
              padding: 0,
              background: 'none',
              border: 'none',
              cursor: 'pointer',
            }}
          >
            <AssetImage path={R.assetsImagesGameBack} width="100%" height="100%" />
          </button>
        </div>
        <div style={{ height: gap, flex: 'none' }} />
        <ClickScaleWidget
          width={button.width}
          height={button.height}
          scale={1.05}
          onTap={() => void onShare()}
          testId="share-button"
        >
          <AssetBackground
            path={R.assetsImagesShareShareBg}
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <StrokeTextWidget
              text={s.share}
              fontSize={sp(24)}
              fontFamily={getFontFamily(context)}
              fontWeight={getFontWeight(context)}
            />
          </AssetBackground>
        </ClickScaleWidget>
      </div>
    </BaseDialog>
  );
}

/**
 * The share dialog of a level (`record` none: the card without the level picture). The back
 * key does nothing; it closes by its close control, or with true once the card was shared.
 */
export function showShareDialog(
  context: ModelContext,
  record: BaseGameBean | null,
  opts: { umentTag?: string } = {},
): Promise<boolean | undefined> {
  // The builder uses the scope the dialog hands it, not the caller's context, for the texts, the
  // fonts and the share itself.
  return showScaleReboundDialog<boolean>(
    (scope) => <ShareDialog context={scope} record={record} umentTag={opts.umentTag} />,
    context,
    shareDialogRoute,
  );
}
