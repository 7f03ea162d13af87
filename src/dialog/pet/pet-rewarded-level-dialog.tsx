/*
 * Offers one pet reward level for a few seconds and reports whether the player took it. The
 * countdown, the close button and the main button compete to end the dialog: the first two
 * complete it with false, and the main button stops the countdown before it does anything else. A
 * locked level then needs a watched rewarded ad, after which the pet's status is set to 0 through
 * the offers model; an unlocked one goes straight on. In both cases the offer closes with true
 * before PageConfig starts the level page.
 */
import { useRef, type ReactNode } from 'react';
import type { ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { R } from '../../config/r';
import { sp, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import { showRewarded } from '../../model/ad/show-ads';
import type { PetRewardedLevelBean } from '../../model/bean/pet-rewarded-level-bean';
import type { PetRewardedLevelModel } from '../../model/provider/pet-rewarded-level-model';
import { umengEvent } from '../../model/umeng/umeng-event';
import type { RouteEntry } from '../../routers/navigator';
import { useRouteEntry } from '../../routers/route-context';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { centerFill } from '../../widgets/center-fill';
import { StrokeTextWidget } from '../../widgets/stroke-text-widget';
import { BaseDialog } from '../base-dialog';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from '../show-anim-dialog';
import { useOfferCountdown } from './use-offer-countdown';
import { fontStack } from '../../utils/font-stack';

export const petRewardedLevelRoute = 'dialog_pet_rewarded_level';
/**
 * The position handed to showRewarded, compared literally by the tests; it is not text for the
 * player.
 */
export const petRewardedLevelAd = '内容_解锁鸭鸭关卡';
/** The game font, then the faces that carry the interface language's letters. */
const labelFont = fontStack();
const countdownSeconds = 5;
/**
 * A petStatus of -1 asks for an ad first. A watched ad writes 0, so the next offer for that pet
 * opens without one.
 */
const lockedStatus = -1;

interface DialogProps {
  bean: PetRewardedLevelBean;
  /**
   * Shown above the button and nothing more; the dialog neither checks nor lowers it.
   */
  timesLeft: number;
  /** The page the reward level takes the place of; none opens it over the top route. */
  replace: RouteEntry | null;
  offers: PetRewardedLevelModel;
}

/**
 * Counts down from the seconds already gone: 0 elapsed shows 5, and 4 elapsed shows 1.
 */
function Countdown(props: { elapsed: number }): ReactNode {
  return (
    <div
      data-testid="pet-rewarded-countdown"
      style={{
        position: 'absolute',
        left: w(102),
        top: w(85),
        width: w(100),
        height: w(100),
        borderRadius: '50%',
        background: '#F44336',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StrokeTextWidget
        text={String(countdownSeconds - props.elapsed)}
        fontSize={sp(64)}
        fontFamily={fontStack('baloob')}
        fontWeight={900}
        strokeWidth={4}
      />
    </div>
  );
}

function Tip(): ReactNode {
  return (
    <AssetBackground
      path={R.assetsImagesPetRewardedLevelDialogTipBg}
      style={{
        position: 'absolute',
        left: w(24),
        top: -w(30),
        width: w(188),
        height: w(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: w(6),
        boxSizing: 'border-box',
        color: '#000',
        fontSize: sp(16),
        fontWeight: 700,
        textAlign: 'center',
      }}
    >
      {S.current.saveMyChild}
    </AssetBackground>
  );
}

/**
 * The locked state changes the artwork and shifts the label to the right; whether an ad is played
 * is decided in onGo, not here.
 */
function RewardedButton(props: {
  locked: boolean;
  timesLeft: number;
  onTap: () => void;
}): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: w(33),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span
        data-testid="pet-rewarded-times-left"
        style={{ color: '#000', fontSize: sp(16), fontWeight: 700 }}
      >
        {S.current.countTimesLeftToday(props.timesLeft)}
      </span>
      <div role="button" data-testid="pet-rewarded-go" onClick={props.onTap}>
        <AssetBackground
          path={props.locked ? R.assetsImagesIcGoNowBg : R.assetsImagesDetectiveRestart}
          style={{
            width: w(236),
            height: w(62),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingLeft: props.locked ? w(70) : 0,
            boxSizing: 'border-box',
            cursor: 'pointer',
          }}
        >
          <StrokeTextWidget
            text={S.current.challenge}
            fontSize={sp(22)}
            fontFamily={labelFont}
            strokeWidth={3}
          />
        </AssetBackground>
      </div>
    </div>
  );
}

function PetRewardedLevelDialog(props: DialogProps & { context: ModelContext }): ReactNode {
  const { bean, offers } = props;
  const close = useDialogClose<boolean>();
  const route = useRouteEntry();
  useRefuseBack();
  // Running out counts as a refusal, so the offer completes with false.
  const { elapsed, stop } = useOfferCountdown(countdownSeconds, () => close(false));
  // One tap at a time: a second tap while the ad runs would open a second game page.
  const busy = useRef(false);
  // Looked up on each render. A pet without a row gives undefined, which is not -1 and so counts
  // as unlocked.
  const locked = offers.getPetDbProvider(bean.petName)?.petStatus === lockedStatus;

  // The offer leaves before the level page starts, so the page is not opened over a dialog still
  // in the stack. True therefore means that the level was asked for, not that its page has
  // finished loading.
  const open = () => {
    close(true);
    void PageConfig.instance.startPetRewardedLevelPage(offers.getLevelIndex(bean.petName), {
      replace: props.replace,
    });
  };
  const onGo = async () => {
    if (busy.current) return;
    // Set before the first await, so a second tap finds it at once. It needs no reset, as each way
    // on from here closes the dialog or finds it already removed.
    busy.current = true;
    // Sent for an unlocked level too, although no ad follows there.
    umengEvent('click_pet_rewarded_level_ad');
    // An ad can outlast the five seconds; with the countdown still running the offer would close
    // underneath it and the reward would be lost.
    stop();
    if (!locked) return open();
    // An ad that fails is treated as one that was not watched.
    const watched = await showRewarded(props.context, petRewardedLevelAd).catch(() => false);
    // An offer closed while its ad ran unlocks and opens nothing.
    if (route.removed) return;
    if (!watched) return close(false);
    // Not awaited, so the level opens without waiting for the write, and a failed write does not
    // stop it.
    void offers.updatePetLevelDb(bean.petName, 0).catch(() => undefined);
    open();
  };

  return (
    <BaseDialog>
      <div style={centerFill}>
        <AssetBackground
          path={bean.dialogBg}
          testId="pet-rewarded-card"
          style={{ width: w(306), height: w(382), flex: 'none' }}
        >
          <Tip />
          <Countdown elapsed={elapsed} />
          <RewardedButton locked={locked} timesLeft={props.timesLeft} onTap={() => void onGo()} />
          <div
            role="button"
            data-testid="pet-rewarded-close"
            onClick={() => {
              umengEvent('click_pet_rewarded_level_close');
              close(false);
              // Ends the countdown as well, so it does not run out while the exit is playing.
              stop();
            }}
            style={{
              position: 'absolute',
              top: w(7),
              right: w(5),
              padding: w(13),
              cursor: 'pointer',
            }}
          >
            <AssetImage path={R.assetsImagesIcClose} width={w(17)} height={w(17)} />
          </div>
        </AssetBackground>
      </div>
    </BaseDialog>
  );
}

/**
 * The pet reward level offer: a five-second countdown that closes it, the offers left today and
 * one button to the reward level, after a rewarded ad while it is locked. Completes true when a
 * reward level was opened; the back key never closes it.
 */
export async function showPetRewardedLevelDialog(
  context: ModelContext | null | undefined,
  bean: PetRewardedLevelBean,
  timesLeft: number,
  opts: { replace: RouteEntry | null; offers: PetRewardedLevelModel },
): Promise<boolean> {
  const result = await showScaleReboundDialog<boolean>(
    (scope) => (
      <PetRewardedLevelDialog
        context={scope}
        bean={bean}
        timesLeft={timesLeft}
        replace={opts.replace}
        offers={opts.offers}
      />
    ),
    context,
    petRewardedLevelRoute,
  );
  // Turns a close without a value into false, for instance when the route is removed from outside,
  // so callers get a plain boolean.
  return result === true;
}
