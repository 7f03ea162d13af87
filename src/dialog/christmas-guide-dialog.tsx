import type { ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { R } from '../config/r';
import { sp, w } from '../config/screen-config';
import { S } from '../generated/l10n';
import { umengEvent } from '../model/umeng/umeng-event';
import { isStoryStarting, startSeasonalStory } from '../utils/story-start';
import { AssetBackground, AssetImage } from '../widgets/asset-image';
import { PictureLabelButton } from '../widgets/picture-label-button';
import { plainButton } from '../widgets/plain-button';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from './show-anim-dialog';

export const springGuideRoute = 'dialog_spring_guide';

/** Go Now: starts the seasonal story by its progress over the still open guide. */
export async function springGuideGoNow(context: ModelContext | null): Promise<void> {
  if (isStoryStarting()) return;
  umengEvent('click_spring_guide_start');
  try {
    await startSeasonalStory(context);
  } catch {
    // A failed step ends the start without a message; the guide stays open.
  }
}

/** The seasonal story guide: a picture with its line, a close button and Go Now. */
function ChristmasGuideDialog(props: { context: ModelContext }): ReactNode {
  const close = useDialogClose();
  useRefuseBack();
  const s = S.current;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetBackground
        path={R.assetsImagesChristmasGuideDialogBg}
        testId="spring-guide"
        style={{ width: w(306), height: w(348), flex: 'none' }}
      >
        <button
          type="button"
          data-testid="spring-guide-close"
          aria-label={s.close}
          onClick={() => {
            umengEvent('click_spring_guide_close');
            close();
          }}
          style={{ ...plainButton, position: 'absolute', top: w(7), right: w(5), padding: w(13) }}
        >
          <AssetImage path={R.assetsImagesIcClose} width={w(17)} height={w(17)} />
        </button>
        <div
          data-testid="spring-guide-text"
          style={{
            position: 'absolute',
            left: w(50),
            right: w(50),
            bottom: w(29),
            textAlign: 'center',
            color: '#000',
            fontSize: sp(16),
            fontWeight: 700,
          }}
        >
          {s.theChildWantsToSetOffFirecrackersAndHelpHer}
        </div>
      </AssetBackground>
      <div style={{ height: w(15), flex: 'none' }} />
      <PictureLabelButton
        testId="spring-guide-go-now"
        picture={R.assetsImagesChristmasGuideGoNowBg}
        width={w(236)}
        height={w(62)}
        label={s.ratingGoNow}
        fontSize={sp(22)}
        fontWeight={900}
        strokeWidth={3}
        onTap={() => void springGuideGoNow(props.context)}
      />
    </div>
  );
}

export const _ChristmasGuideDialog = ChristmasGuideDialog;

/**
 * Opens the seasonal story guide; completes with the route's result when it is popped (nothing
 * from its close button). The back key does not close it.
 */
export function showChristmasGuideDialog(context: ModelContext | null): Promise<unknown> {
  return showScaleReboundDialog(
    (scope) => <ChristmasGuideDialog context={scope} />,
    context,
    springGuideRoute,
  );
}
