/*
 * Shows a short-lived offer of coins for watching a rewarded video, and pays them. The countdown
 * hook supplies the elapsed seconds for the big figure and closes the dialog when time runs out;
 * the close button ends it early, and the video button stops the timer before the ad starts. An
 * earned video adds the coins through a batch, commits it, closes the offer and only then opens
 * the success dialog. The shared constants keep the label, the payment and the success dialog at
 * the same amount.
 */
import { useRef, type ReactNode } from 'react';
import type { ModelContext } from '../../config/model-scope';
import { R } from '../../config/r';
import { sp, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import { showRewarded } from '../../model/ad/show-ads';
import { PlayerModel } from '../../model/provider/player-model';
import { ProgressBatch } from '../../model/sp/progress-batch';
import { umengEvent } from '../../model/umeng/umeng-event';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { centerFill } from '../../widgets/center-fill';
import { plainButton } from '../../widgets/plain-button';
import { StrokeTextWidget } from '../../widgets/stroke-text-widget';
import { showRewardSuccessOnDemand } from '../show-reward-success-on-demand';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from '../show-anim-dialog';
import { useOfferCountdown } from './use-offer-countdown';
import { fontStack } from '../../utils/font-stack';

/**
 * The route name under which the dialog is pushed; the tests look for it in the navigator's list
 * of routes.
 */
export const upgradeNoCoinRoute = 'dialog_upgrade_no_coin';
export const upgradeNoCoinAdPlacement = '物品_金币不足的弹框观看激励广告获得奖励';
/**
 * Used for the button's label, the coins added and the success dialog, so a change here reaches
 * all three. The tests spell out "+20" and 24 and would need changing too.
 */
export const upgradeNoCoinReward = 20;
/**
 * Passed to addCoin as the reason for the credit, separate from the placement string given to the
 * ad call.
 */
const rewardReason = '宠物界面没有金币观看激励广告获得奖励';
/** The dialog closes itself after this many seconds untouched. */
export const upgradeNoCoinSeconds = 5;

/** The seconds left, as a big outlined figure. */
function Countdown(props: { elapsed: number }): ReactNode {
  // With 5 seconds, elapsed 0 gives 5 and elapsed 4 gives 1. The tick that brings it to 0 is also
  // the one that closes the dialog.
  const left = upgradeNoCoinSeconds - props.elapsed;
  return (
    <div
      data-testid="upgrade-no-coin-countdown"
      data-seconds={left}
      style={{
        position: 'absolute',
        left: w(102),
        top: w(85),
        width: w(100),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <StrokeTextWidget
        text={String(left)}
        fontSize={sp(64)}
        fontFamily={fontStack('baloob')}
        fontWeight={900}
        strokeWidth={4}
      />
    </div>
  );
}

/** Today's offers left and the "+20" video button. */
function RewardedButton(props: { timesLeft: number; onTap: () => void }): ReactNode {
  // Placed against the card's bottom edge. The count comes from the caller and is only displayed:
  // nothing here lowers it or checks it.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: w(62),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="upgrade-no-coin-times-left"
        style={{ color: '#000', fontSize: sp(16), fontWeight: 700 }}
      >
        {S.current.countTimesLeftToday(props.timesLeft)}
      </div>
      <button
        type="button"
        data-testid="upgrade-no-coin-ad"
        onClick={props.onTap}
        style={{ ...plainButton, width: w(236), height: w(62), flex: 'none' }}
      >
        <AssetBackground
          path={R.assetsImagesIcGameAdCoinBg}
          style={{ width: '100%', height: '100%' }}
        >
          {/* Right of the middle, clear of the video mark and the coin. */}
          <div
            style={{
              position: 'absolute',
              left: '77%',
              top: '50%',
              transform: 'translate(-77%, -50%)',
            }}
          >
            <StrokeTextWidget
              text={`+${upgradeNoCoinReward}`}
              fontSize={sp(26)}
              fontFamily={fontStack('baloob')}
              strokeWidth={3}
            />
          </div>
        </AssetBackground>
      </button>
    </div>
  );
}

/** The speech bubble over the card's top left edge. */
function Tip(): ReactNode {
  // The negative top lifts the bubble over the card's edge. With border-box sizing, the bottom
  // padding takes its space from the fixed height, so the centred text sits slightly above the
  // middle of the image.
  return (
    <AssetBackground
      path={R.assetsImagesIcPetSpeakBg}
      testId="upgrade-no-coin-tip"
      style={{
        position: 'absolute',
        left: w(24),
        top: w(-30),
        width: w(173),
        height: w(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        paddingBottom: w(8),
        color: '#000',
        fontSize: sp(16),
        fontWeight: 700,
        textAlign: 'center',
      }}
    >
      {S.current.reward_of_gold}
    </AssetBackground>
  );
}

/**
 * Coins for a video: counts down and closes itself; its button stops the countdown for good.
 * The back key is refused.
 */
function UpgradeNoCoinDialog(props: { context: ModelContext; timesLeft: number }): ReactNode {
  const close = useDialogClose();
  useRefuseBack();
  // The hook calls close itself after the last tick, having stopped its interval first, so a
  // countdown that runs out needs no handling here.
  const { elapsed, stop: cancelTimer } = useOfferCountdown(upgradeNoCoinSeconds, close);
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const adUsed = useRef(false);

  const onClose = (): void => {
    umengEvent('click_no_coin_dialog_close');
    close();
    // Stops the ticks right away, without waiting for the unmount, so the timer cannot call close
    // again while the dialog is on its way out.
    cancelTimer();
  };

  const onAd = async (): Promise<void> => {
    // One video per offer: taps while it runs do nothing.
    if (adUsed.current) return;
    // Set before the first await and never reset, so a video that was not watched to the end uses
    // up the offer as well.
    adUsed.current = true;
    umengEvent('click_no_coin_dialog_ad');
    // Has to come before the wait for the video. Tapped with 3 seconds left, the dialog would
    // otherwise close itself while the video was still playing.
    cancelTimer();
    const earned = await showRewarded(props.context, upgradeNoCoinAdPlacement);
    // No reward was earned, so the offer closes with no coins added and no success dialog.
    if (!earned) {
      close();
      return;
    }
    // The coin change is written through this batch, so the result of the commit tells whether the
    // payment was really stored.
    const batch = new ProgressBatch();
    // Without a player model in scope the whole chain is skipped, catch included. A rejected
    // addCoin is swallowed so that the steps below still run and the dialog does not stay open.
    await props.context
      .tryRead(PlayerModel)
      ?.logic.addCoin(upgradeNoCoinReward, rewardReason, { batch })
      .catch(() => undefined);
    // The commit is awaited before closing, so whoever awaits the dialog carries on only after the
    // attempt to store the coins has finished. A balance of 4 then reads 24 if it succeeded.
    const stored = await batch.commit();
    // Closing comes first so that the success dialog replaces the offer instead of opening on top
    // of it.
    close();
    // Coins that could not be stored were taken back; the storage toast says why.
    if (stored) await showRewardSuccessOnDemand(props.context, { coin: upgradeNoCoinReward });
  };

  return (
    <div style={centerFill}>
      <AssetBackground
        path={R.assetsImagesUpgradeNoCoinDialogBg}
        testId="upgrade-no-coin-dialog"
        style={{ width: w(306), height: w(389), flex: 'none' }}
      >
        <Tip />
        <button
          type="button"
          data-testid="upgrade-no-coin-close"
          aria-label={S.current.close}
          onClick={onClose}
          style={{ ...plainButton, position: 'absolute', top: w(7), right: w(5), padding: w(13) }}
        >
          <AssetImage path={R.assetsImagesIcClose} width={w(17)} height={w(17)} />
        </button>
        <Countdown elapsed={elapsed} />
        <RewardedButton timesLeft={props.timesLeft} onTap={() => void onAd()} />
      </AssetBackground>
    </div>
  );
}

/**
 * Offers 20 coins for a video when a scene upgrade lacks coins, `timesLeft` offers left today
 * counting this one. Completes, without a value, once the dialog has closed.
 */
export async function showUpgradeNoCoinDialog(
  context: ModelContext | null | undefined,
  timesLeft: number,
): Promise<void> {
  // The dialog gets the scope handed to the builder, not the argument, which may be null or
  // undefined. The result is awaited and dropped.
  await showScaleReboundDialog(
    (scope) => <UpgradeNoCoinDialog context={scope} timesLeft={timesLeft} />,
    context,
    upgradeNoCoinRoute,
  );
}
