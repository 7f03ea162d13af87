/*
 * Draws the sign-in page and passes taps on its day cards to SignInModel. SignInWidget subscribes
 * to the day states, starts the model's initialisation after mounting and hands the states down to
 * the cards. A tap travels back up as a zero-based index and ends in the model's signIn, together
 * with the current scope and route. When a state changes, the subscription renders the cards
 * again. The page therefore has to be mounted under a scope that provides SignInModel and inside a
 * route.
 */
import { useEffect, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../config/model-scope';
import { R } from '../../config/r';
import { bottomAdHeight, w } from '../../config/screen-config';
import type { SignInState } from '../../model/bean/sign-in-bean';
import { SignInModel } from '../../model/provider/sign-in-model';
import { useModel } from '../../model/provider/use-model';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { rootNavigator } from '../../routers/navigator';
import { useRouteEntry } from '../../routers/route-context';
import { TabletSizeExtension as T } from '../../utils/tablet-size-extension';
import { AssetImage } from '../../widgets/asset-image';
import { OverScroll } from '../../widgets/over-scroll';
import { SafeArea } from '../../widgets/safe-area';
import { CommonTopBar } from '../../widgets/top-bars';
import { SignInGridItemWidget, SignInSevenDayWidget } from './sign-in-cards';

/** Every day's state, so a view re-renders when any of them changes. */
function useDayStates(model: SignInModel): SignInState[] {
  // Joining gives one string, which compares equal by value while no state has changed. The array
  // from map is a new object on each call and would look changed every time.
  useModel(model, (m) => m.signInList.map((d) => d.state).join());
  return model.signInList.map((d) => d.state);
}

/** Taps go to the model whatever the card shows; it decides. */
function useClaim(): (index: number) => void {
  // These are hooks, so they run during render; the returned callback only uses what they found.
  const model = useProvided(SignInModel);
  const scope = useModelContext();
  const route = useRouteEntry();
  return (index) => void model.signIn(index, { scope, route });
}

/**
 * The days come from the model but the states come as a prop, because the subscription sits in the
 * parent. Before scaling, three columns of 104 and two gaps of 10 make 332, the width the parent
 * gives its box.
 */
function SignInGridWidget(props: {
  states: readonly SignInState[];
  onTap: (index: number) => void;
}): ReactNode {
  const model = useProvided(SignInModel);
  return (
    <OverScroll
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(3, ${T.tws_1_5(104)}px)`,
        justifyContent: 'center',
        columnGap: T.tws_1_5(10),
        rowGap: T.tws_1_5(18),
        flex: 'none',
      }}
    >
      {model.signInList.slice(0, 6).map((day, i) => (
        <SignInGridItemWidget
          key={i}
          index={i}
          day={day}
          state={props.states[i]}
          onTap={() => props.onTap(i)}
        />
      ))}
    </OverScroll>
  );
}

/**
 * Index 6 is read directly during the first render, before initSignInList has run, so the model's
 * list must hold seven days from the start.
 */
function SignInWidget(): ReactNode {
  const model = useProvided(SignInModel);
  const states = useDayStates(model);
  const claim = useClaim();
  useEffect(() => {
    // Once, after the first frame: until then every card shows locked.
    void model.initSignInList();
  }, [model]);
  return (
    <div
      data-testid="sign-in-days"
      style={{
        width: T.tws_1_5(332),
        height: T.tws_1_5(448),
        display: 'flex',
        flexDirection: 'column',
        gap: T.tws_1_5(14),
      }}
    >
      <SignInGridWidget states={states} onTap={claim} />
      <SignInSevenDayWidget
        index={6}
        day={model.signInList[6]}
        state={states[6]}
        onTap={() => claim(6)}
      />
    </div>
  );
}

/** The seven-day sign-in: six day cards, the day-7 card, and the counters at the top. */
export function SignInPage(): ReactNode {
  const entry = useRouteEntry();
  return (
    <div
      data-testid="sign-in-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFE6A0' }}
    >
      <SafeArea>
        <AssetImage
          path={R.assetsImagesSignInBg}
          width="100%"
          height="100%"
          fit="cover"
          style={{ position: 'absolute', inset: 0 }}
        />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <CommonTopBar
            showBack
            onBack={() => {
              FeedbackUtil.click();
              // Removing by entry takes away this page's own route, whatever lies on top of the
              // stack at that moment.
              rootNavigator.removeRoute(entry);
            }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: w(64),
            bottom: bottomAdHeight() + w(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SignInWidget />
        </div>
      </SafeArea>
    </div>
  );
}
