/*
 * Offers the player a light in return for a rewarded video, with the store as the other way out.
 * The ad model decides how the video button looks, and a notification from it switches the button
 * while the dialog is open. Each exit closes the dialog with a boolean, and the show function
 * passes that on: true for an earned reward, false for the rest. The dialog adds no light itself,
 * so acting on true is left to the caller.
 */
import type { ReactNode } from 'react';
import { R } from '../config/r';
import { useModelContext, useProvided, type ModelContext } from '../config/model-scope';
import { sp, w } from '../config/screen-config';
import { S } from '../generated/l10n';
import { AdMobModel } from '../model/ad/ad-mob-model';
import { showRewarded } from '../model/ad/show-ads';
import { useModel } from '../model/provider/use-model';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { getFontWeight } from '../utils/translation-helper';
import { getFontFamily } from '../utils/font-stack';
import { AssetBackground, AssetImage } from '../widgets/asset-image';
import { InkWell } from '../widgets/ink-well';
import { ClickScaleWidget } from '../widgets/click-scale-widget';
import { StrokeTextWidget } from '../widgets/stroke-text-widget';
import {
  showScaleReboundDialog,
  useDialogClose,
  useRefuseBack,
  type DialogFuture,
} from './show-anim-dialog';
import { fontStack } from '../utils/font-stack';

/**
 * Handed to the ad call as the place the video was asked from; exported so that the test can
 * compare against the same value.
 */
export const promptAdPosition = '道具_游戏中获得灯泡道具';

function PromptDialog(props: { gameMode: number }): ReactNode {
  // With the back key refused, the dialog is left through its own buttons, and so with a definite
  // result.
  useRefuseBack();
  const close = useDialogClose<boolean>();
  const ctx = useModelContext();
  const adModel = useProvided(AdMobModel);
  // Follows just this one flag. It selects the background and the content of the button but is not
  // checked in onAd, so a tap while the wait text shows still asks for an ad.
  const ready = useModel(adModel, (m) => m.rewardedReady);
  // Taken from the context because both depend on it; spread into the title, the wait text and the
  // store label so that they match. The "+1" uses its own font instead.
  const font = { fontFamily: getFontFamily(ctx), fontWeight: getFontWeight(ctx) };
  // The dialog closes with true only after an earned reward; other outcomes leave it open.
  const onAd = async () => {
    // Runs before the wait, so the tap gets its feedback even when no ad follows.
    FeedbackUtil.click();
    const earned = await showRewarded(ctx, promptAdPosition);
    // Leaves without an event or a result, so the player can tap again or choose another button.
    if (!earned) return;
    // Sent after the reward is confirmed, so it counts earned rewards and not taps. In mode 9 the
    // label reads "gameMode: 9".
    umengEvent('click_prompt_reward', { label: `gameMode: ${props.gameMode}` });
    // The only place that completes the dialog with true.
    close(true);
  };
  // Shared by the video and store buttons. The const assertion keeps values such as 'border-box'
  // as literal types; widened to string, they would not fit the style type where this is spread.
  const button = {
    width: w(221),
    height: w(73),
    padding: w(5),
    boxSizing: 'border-box',
    display: 'flex',
    justifyContent: 'center',
    cursor: 'pointer',
  } as const;
  // Fills the whole dialog area and centres the card with the close button below it. The small
  // upward shift moves both together.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingLeft: w(14),
        paddingRight: w(14),
        boxSizing: 'border-box',
        // A little above the middle.
        transform: 'translateY(-5%)',
      }}
    >
      <AssetBackground
        path={R.assetsImagesPromptDialogBg}
        testId="prompt-dialog"
        style={{ width: w(302), height: w(268), flex: 'none' }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: w(100),
            height: w(40),
            transform: 'translateX(-50%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            overflow: 'visible',
            color: '#000',
            fontSize: sp(24),
            ...font,
          }}
        >
          {S.current.prompt}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '60%',
            transform: 'translateY(-50%)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <AssetBackground
            testId="prompt-ad"
            path={ready ? R.assetsImagesPromptDialogHaveAdBg : R.assetsImagesPromptDialogNoAdBg}
            style={{ ...button, alignItems: 'center', paddingTop: w(14) }}
          >
            <span data-ready={String(ready)} hidden />
            <InkWell
              testId="prompt-ad-tap"
              onTap={() => void onAd()}
              style={{ position: 'absolute', inset: 0 }}
            />
            {ready ? (
              <div style={{ display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
                <AssetImage path={R.assetsImagesStoreLightBulb} width={w(42)} height={w(42)} />
                <div style={{ width: w(10) }} />
                <StrokeTextWidget text="+1" fontSize={sp(26)} fontFamily={fontStack('baloob')} />
              </div>
            ) : (
              <span
                style={{
                  color: '#000',
                  fontSize: sp(20),
                  whiteSpace: 'nowrap',
                  pointerEvents: 'none',
                  ...font,
                }}
              >
                {S.current.pleaseWait}
              </span>
            )}
          </AssetBackground>
          <div style={{ height: w(14) }} />
          <AssetBackground
            testId="prompt-store"
            path={R.assetsImagesPromptStoreBg}
            style={{ ...button, alignItems: 'center' }}
          >
            <InkWell
              testId="prompt-store-tap"
              onTap={() => {
                // This button only reports the choice and closes with false; it does not open the
                // store here. The result is the same as for the close button, so the caller cannot
                // tell the two apart by it, and only the event name differs.
                umengEvent('prompt_start_store');
                FeedbackUtil.click();
                close(false);
              }}
              style={{ position: 'absolute', inset: 0 }}
            />
            <div style={{ display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
              <AssetImage path={R.assetsImagesHomeStore} width={w(42)} height={w(42)} />
              <div style={{ width: w(10) }} />
              <StrokeTextWidget text={S.current.store} fontSize={sp(20)} {...font} />
            </div>
          </AssetBackground>
        </div>
      </AssetBackground>
      <div style={{ height: w(18), flex: 'none' }} />
      <ClickScaleWidget
        width={w(44)}
        height={w(44)}
        scale={0.9}
        testId="prompt-close"
        onTap={() => {
          // Logged before closing, like the store button's event, but under its own name. Closing
          // the offer this way starts no ad.
          umengEvent('prompt_close');
          FeedbackUtil.click();
          close(false);
        }}
      >
        <AssetImage path={R.assetsImagesSettingClose} width={w(44)} height={w(44)} />
      </ClickScaleWidget>
    </div>
  );
}

/** Offers a light for a rewarded ad; completes with true only after the reward was earned. */
export async function showPromptDialog(
  context: ModelContext | null | undefined,
  gameMode: number,
): Promise<boolean> {
  // The type argument ties the result to the boolean that PromptDialog passes to close; the game
  // mode is only carried through to the reward event.
  const result: DialogFuture<boolean> = showScaleReboundDialog<boolean>(
    () => <PromptDialog gameMode={gameMode} />,
    context,
    'dialog_prompt',
  );
  // The strict comparison also turns a dialog that ended without a value into false, so callers
  // get a plain boolean: true stays true, while false and undefined both give false.
  return (await result) === true;
}
