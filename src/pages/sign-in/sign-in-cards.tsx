/*
 * Draws the sign-in cards: a small one for days 1 to 6 and a wide one for day 7. Both are drawn
 * from the same props alone: `state` picks the background and the marks, `day` gives the rewards.
 * `SignInState.signIn` is drawn as claimed, with a tick, `stay` as ready to receive and `ban` as
 * locked. Taps are passed to `onTap` whatever the state, so the caller decides what a tap does.
 */
import type { ReactNode } from 'react';
import { R } from '../../config/r';
import { S } from '../../generated/l10n';
import { SignInState, type SignInBean } from '../../model/bean/sign-in-bean';
import { TabletSizeExtension as T } from '../../utils/tablet-size-extension';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { StrokeTextWidget } from '../../widgets/stroke-text-widget';
import { fontStack } from '../../utils/font-stack';

/** baloob for its digits and Latin texts; the game stack for the rest. */
const gameFont = fontStack('baloob');

/**
 * `Record` over the enum makes the compiler demand a picture for each state, so a new state cannot
 * be added without one here and in the day-7 table.
 */
const cardBackground: Record<SignInState, string> = {
  [SignInState.signIn]: R.assetsImagesSignInObtainBg,
  [SignInState.stay]: R.assetsImagesSignInStayBg,
  [SignInState.ban]: R.assetsImagesSignInBanBg,
};

const sevenDayBackground: Record<SignInState, string> = {
  [SignInState.signIn]: R.assetsImagesSignIn7DaySigninBg,
  [SignInState.stay]: R.assetsImagesSignIn7DayStayBg,
  [SignInState.ban]: R.assetsImagesSignIn7DayBanBg,
};

/**
 * Takes the day as counted from 1, so callers with a zero-based index add 1 first. The text does
 * not wrap: a long translation runs wider and leaves the row's height as it is.
 */
function DayTitle(props: { day: number }): ReactNode {
  return (
    <div
      style={{
        height: T.tws_1_5(26),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#000',
        fontSize: T.sp_1_5(14),
        fontWeight: 900,
        whiteSpace: 'nowrap',
      }}
    >
      {S.current.signInIndexDay(props.day)}
    </div>
  );
}

/** A picture and "+amount" in outlined text. */
function Amount(props: {
  picture: string;
  amount: number;
  /**
   * Given before scaling, as is `fontSize`; the component scales both itself, so a value already
   * scaled would be scaled twice.
   */
  size: number;
  fontSize: number;
}): ReactNode {
  // The plus sign is fixed text, so an amount of 0 reads "+0". Fill and outline are both black,
  // which makes the letters look heavier instead of outlined.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage
        path={props.picture}
        width={T.tws_1_5(props.size)}
        height={T.tws_1_5(props.size)}
      />
      <StrokeTextWidget
        text={`+${props.amount}`}
        fontSize={T.sp_1_5(props.fontSize)}
        fontFamily={gameFont}
        fillColor="#000"
        strokeColor="#000"
        strokeWidth={1}
      />
    </div>
  );
}

export interface DayCardProps {
  /**
   * Counts from 0: index 0 is shown as day 1 and gets the test id `sign-in-day-1`. The day-7 card
   * does not read it.
   */
  index: number;
  day: SignInBean;
  state: SignInState;
  /**
   * Called for claimed and locked cards too.
   */
  onTap: () => void;
}

/** A card of days 1 to 6. */
export function SignInGridItemWidget(props: DayCardProps): ReactNode {
  const { day, state } = props;
  // Despite its name, `signIn` is the state after the reward was taken. Here the flag only sets
  // the bottom row's offset, 4 for the tick against 8 for the label or the lock.
  const claimed = state === SignInState.signIn;
  // The rewards are centred on a line at 42% of the card, about 58 of its 139 units; moving them
  // up by half their own height keeps that true for one row or two. The coin row is left out only
  // when `coin` is undefined, so a coin of 0 still shows "+0".
  return (
    <div
      role="button"
      data-testid={`sign-in-day-${props.index + 1}`}
      data-state={state}
      onClick={props.onTap}
      style={{ cursor: 'pointer' }}
    >
      <AssetBackground
        path={cardBackground[state]}
        style={{ width: T.tws_1_5(104), height: T.tws_1_5(139), overflow: 'hidden' }}
      >
        <DayTitle day={props.index + 1} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            // A little above the middle.
            top: '42%',
            transform: 'translateY(-50%)',
            display: 'flex',
            flexDirection: 'column',
            gap: T.tws_1_5(2),
          }}
        >
          <Amount
            picture={R.assetsImagesStoreLightPic}
            amount={day.light}
            size={31}
            fontSize={18}
          />
          {day.coin !== undefined && (
            <Amount
              picture={R.assetsImagesStoreCoinPic}
              amount={day.coin}
              size={31}
              fontSize={18}
            />
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: T.tws_1_5(claimed ? 4 : 8),
            height: T.tws_1_5(32),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {state === SignInState.signIn && (
            <AssetImage
              path={R.assetsImagesSignInObtainTick}
              width={T.tws_1_5(41)}
              height={T.tws_1_5(32)}
              style={{ transform: `translateY(${T.tws_1_5(5)}px)` }}
            />
          )}
          {state === SignInState.stay && (
            <StrokeTextWidget
              text={S.current.receive}
              fontSize={T.sp_1_5(14)}
              fontFamily={gameFont}
              fontWeight={800}
              strokeWidth={2}
            />
          )}
          {state === SignInState.ban && (
            <AssetImage
              path={R.assetsImagesSignInLock}
              width={T.tws_1_5(17)}
              height={T.tws_1_5(20)}
            />
          )}
        </div>
      </AssetBackground>
    </div>
  );
}

/** The day-7 card across the full width; only its background marks it claimable. */
export function SignInSevenDayWidget(props: DayCardProps): ReactNode {
  const { day, state } = props;
  // Decides between two contents: the amounts with the tick once claimed, the gift picture before
  // that. The rewards of day 7 are therefore not readable in advance.
  const claimed = state === SignInState.signIn;
  // The height follows the width: 332px wide gives 332 × 34 / 83 = 136px, and `flex: 'none'` keeps
  // a flex parent from squeezing it. In the content box `bottom` comes after `inset` and overrides
  // it, which lifts the centre line. Both amounts are shown once claimed, so a missing coin reads
  // "+0", unlike on the small cards. The tick's centre lies at 50% + 0.55 × 50% = 77.5%; the 30
  // taken off is half its width of 60.
  return (
    <div
      role="button"
      data-testid="sign-in-day-7"
      data-state={state}
      onClick={props.onTap}
      style={{ cursor: 'pointer', width: '100%', aspectRatio: '83 / 34', flex: 'none' }}
    >
      <AssetBackground
        path={sevenDayBackground[state]}
        style={{ width: '100%', height: '100%', boxSizing: 'border-box' }}
      >
        <DayTitle day={7} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            bottom: T.tws_1_5(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: T.tws_1_5(25),
          }}
        >
          {claimed ? (
            <>
              <Amount
                picture={R.assetsImagesStoreLightPic}
                amount={day.light}
                size={52}
                fontSize={30}
              />
              <Amount
                picture={R.assetsImagesStoreCoinPic}
                amount={day.coin ?? 0}
                size={52}
                fontSize={30}
              />
            </>
          ) : (
            <AssetImage
              path={R.assetsImagesSignIn7BanGift}
              width={T.tws_1_5(61)}
              height={T.tws_1_5(71)}
              style={{ transform: `translateY(${T.tws_1_5(12)}px)` }}
            />
          )}
        </div>
        {claimed && (
          <AssetImage
            path={R.assetsImagesSignInObtainTick}
            width={T.tws_1_5(60)}
            height={T.tws_1_5(46)}
            style={{
              position: 'absolute',
              bottom: T.tws_1_5(10),
              // 55% of the way from the centre to the right edge.
              left: `calc(77.5% - ${T.tws_1_5(30)}px)`,
            }}
          />
        )}
      </AssetBackground>
    </div>
  );
}
