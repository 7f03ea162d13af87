/*
 * Shows the reward of a finished pet task and pays it once, either as it stands or doubled after a
 * rewarded ad. Both buttons end in the same pay step, which stores the claim, closes the dialog
 * and then shows what was received. One ref holds the stage of the claim and turns away taps that
 * come at the wrong moment, while a second ref tells the ad path whether the dialog is still
 * mounted. At module level a stored promise makes overlapping requests share one dialog.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useModelContext, type ModelContext } from '../../config/model-scope';
import { R } from '../../config/r';
import { sp, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import { showRewarded } from '../../model/ad/show-ads';
import type { PetTaskDbProvider } from '../../model/db/provider/pet-task-db-provider';
import { PetTaskModel } from '../../model/provider/pet-task-model';
import { PlayerModel } from '../../model/provider/player-model';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { umengEvent } from '../../model/umeng/umeng-event';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { StrokeTextWidget } from '../../widgets/stroke-text-widget';
import { BaseDialog } from '../base-dialog';
import { showRewardSuccessOnDemand } from '../show-reward-success-on-demand';
import { showScaleReboundDialog, useDialogClose } from '../show-anim-dialog';

export const petTaskReceiveRoute = 'dialog_pet_family_task';
export const doubleRewardAdPosition = '宠物任务看广告双倍奖励';
/**
 * Single and doubled claims are both added to the player under this one method name.
 */
export const petTaskRewardMethod = '宠物任务奖励';

interface ReceiveProps {
  /**
   * Undefined leaves the light amount out of the reward row, whereas 0 would be drawn as +0.
   */
  light: number | undefined;
  coin: number;
  taskName: string;
  task: PetTaskDbProvider;
}

function Amount(props: { picture: string; count: number }): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(1) }}>
      <AssetImage path={props.picture} width={w(38)} height={w(39)} fit="contain" />
      <span style={{ fontSize: sp(22), fontWeight: 900, color: '#000' }}>+{props.count}</span>
    </span>
  );
}

/**
 * The tap handler sits on an empty layer stretched over the picture, while the test id goes to the
 * picture.
 */
function Button(props: {
  picture: string;
  text: string;
  testId: string;
  onTap: () => void;
  tag?: ReactNode;
}): ReactNode {
  return (
    <AssetBackground
      path={props.picture}
      testId={props.testId}
      style={{
        width: w(140),
        height: w(56),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div role="button" onClick={props.onTap} style={{ position: 'absolute', inset: 0 }} />
      <StrokeTextWidget text={props.text} fontSize={sp(22)} fontWeight={900} strokeWidth={2} />
      {props.tag}
    </AssetBackground>
  );
}

/**
 * Hangs over the card's top right corner: 59 high and raised by 40, it overlaps the card by 19 and
 * sticks out 6 to the right.
 */
function Tip(): ReactNode {
  return (
    <AssetBackground
      path={R.assetsImagesPetTaskReceiveTipBg}
      style={{
        position: 'absolute',
        right: w(-6),
        top: w(-40),
        width: w(149),
        height: w(59),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        // Vertical alignment -0.2: a little above the middle, clear of the bubble's tail.
        style={{ fontSize: sp(13), fontWeight: 700, color: '#000', marginBottom: '12%' }}
      >
        {S.current.thankYouVeryMuch}
      </span>
    </AssetBackground>
  );
}

function PetTaskDoubleReceive(props: ReceiveProps): ReactNode {
  const context = useModelContext();
  const close = useDialogClose();
  const s = S.current;
  // "ad" while the x2 ad runs, "paying" while the claim is stored, "paid" once it was: every
  // later tap is ignored, so one claim pays and ends the task once.
  const state = useRef<'open' | 'ad' | 'paying' | 'paid'>('open');
  // A reminder tap can close the dialog while the x2 ad runs: a late ad then pays nothing.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup and the effect once
    // more in development; the ref would otherwise stay false and x2 could not pay.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Callers check the state first and pass 1 or 2. With coin 50, no light and times 2, the
  // player's add gets 100 coins and 0 light, while the success view gets coin 100 and light still
  // undefined.
  const pay = async (times: number): Promise<void> => {
    state.current = 'paying';
    const light = props.light === undefined ? undefined : props.light * times;
    const coin = props.coin * times;
    let outcome: 'paid' | 'alreadyPaid' | 'failed';
    try {
      // The reward and the run's paid marker are stored first, then the task ends.
      outcome = await context.read(PetTaskModel).claimTask(props.task, (batch) =>
        context.read(PlayerModel).logic.add({
          light: light ?? 0,
          coin,
          method: petTaskRewardMethod,
          batch,
        }),
      );
    } catch {
      // A throw counts as a failed claim, so the state is not left stuck at paying.
      outcome = 'failed';
    }
    if (outcome === 'failed') {
      // Nothing paid: the dialog stays for another try.
      state.current = 'open';
      // Another x2 try starts from its tap handler and so goes through the ad again.
      return;
    }
    // Set before closing, so a tap while the dialog is on its way out cannot claim again.
    state.current = 'paid';
    close();
    // An alreadyPaid outcome closes the dialog too, but shows no reward because this claim was not
    // the one that paid.
    if (outcome === 'paid') void showRewardSuccessOnDemand(context, { light, coin });
  };

  const onClaim = () => {
    if (state.current !== 'open') return;
    umengEvent('pet_task_receiver', { label: props.taskName });
    FeedbackUtil.click();
    void pay(1);
  };

  const onDouble = () => {
    if (state.current !== 'open') return;
    // Set before the first await: a ref changes at once, without waiting for a render, so a quick
    // second tap on either button is already turned away.
    state.current = 'ad';
    FeedbackUtil.click();
    void (async () => {
      const watched = await showRewarded(context, doubleRewardAdPosition);
      if (state.current !== 'ad') return;
      // The order matters: the task is looked up only after a watched ad with the dialog still
      // mounted, and a lookup that fails counts as not claimable.
      const claimable =
        watched &&
        shown.current &&
        (await context
          .read(PetTaskModel)
          .logic.isClaimable(props.task)
          .catch(() => false));
      // The mount is checked again because the dialog may close during the lookup. After an
      // unwatched ad the state reopens, so the plain claim can still be used.
      if (!claimable || !shown.current) {
        state.current = 'open';
        return;
      }
      umengEvent('pet_task_receiver_double', { label: props.taskName });
      await pay(2);
    })().catch(() => {
      // Reached when showRewarded rejects, for example; without the reset both buttons would stay
      // dead.
      state.current = 'open';
    });
  };

  return (
    <BaseDialog>
      <div
        data-testid="pet-task-receive"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: w(330),
          height: w(443),
          background: '#fff',
          borderRadius: w(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
        }}
      >
        <AssetImage path={R.assetsImagesPetTaskReceiveImage} width={w(234)} height={w(207)} />
        <span style={{ fontSize: sp(18), fontWeight: 900, color: '#000' }}>{s.thisReward}</span>
        <div
          data-testid="pet-task-receive-reward"
          style={{
            width: w(249),
            height: w(62),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(12),
          }}
        >
          {props.light !== undefined && (
            <Amount picture={R.assetsImagesStoreLightBulb} count={props.light} />
          )}
          <Amount picture={R.assetsImagesIcGameCoin} count={props.coin} />
        </div>
        <div style={{ display: 'flex', gap: w(10) }}>
          <Button
            picture={R.assetsImagesCoinsNotEnoughClose}
            text={s.receive}
            testId="pet-task-receive-claim"
            onTap={onClaim}
          />
          <Button
            picture={R.assetsImagesSignInSuccessReturn}
            text="x2"
            testId="pet-task-receive-double"
            onTap={onDouble}
            tag={
              <div style={{ position: 'absolute', top: w(-12), right: w(-8) }}>
                <AssetImage
                  path={R.assetsImagesPetTaskDialogWatchVideo}
                  width={w(33)}
                  height={w(31)}
                />
              </div>
            }
          />
        </div>
        <Tip />
      </div>
    </BaseDialog>
  );
}

/**
 * Null while no claim dialog is open, otherwise the promise of the one on screen.
 */
let openClaim: Promise<unknown> | null = null;

/**
 * The claim of a due task: Claim pays the reward, x2 twice after an ad; either ends the task.
 * The back key closes it unpaid. While one is open a second request gets that one.
 */
export function showPetTaskDoubleReceiveDialog(
  context: ModelContext | null | undefined,
  coin: number,
  task: PetTaskDbProvider,
  light: number | undefined,
  taskName: string,
): Promise<unknown> {
  // The coin, task and light of this second call are dropped; the open dialog keeps its own.
  if (openClaim) return openClaim;
  const shown = showScaleReboundDialog(
    () => <PetTaskDoubleReceive light={light} coin={coin} taskName={taskName} task={task} />,
    context,
    petTaskReceiveRoute,
  ).finally(() => {
    // Runs whether the dialog resolves or rejects; otherwise later calls would keep getting the
    // settled promise and no dialog would open.
    openClaim = null;
  });
  openClaim = shown;
  return shown;
}

export const _PetTaskDoubleReceive = PetTaskDoubleReceive;
