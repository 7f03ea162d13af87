/*
 * Shows the wrong-arrest box and passes its two buttons on to the model's logic. The box owns the
 * animation controller: it starts the rise on mount and disposes the controller on unmount, while
 * the logic receives the controller with each action. Both buttons ask the same guard first, so
 * one action shuts out the other while an ad is open or the box is leaving.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { R } from '../../../../config/r';
import { useModelContext, useProvided } from '../../../../config/model-scope';
import { sp, w } from '../../../../config/screen-config';
import { S } from '../../../../generated/l10n';
import { DetectiveModel } from '../../../../model/provider/detective-model';
import { AdShowPointWidget } from '../../../../widgets/ad-show-point-widget';
import { AnimationController } from '../../../../widgets/anim/animation-controller';
import { PictureLabelButton } from '../../../../widgets/picture-label-button';
import { getFontWeight } from '../../../../utils/translation-helper';
import { getFontFamily } from '../../../../utils/font-stack';
import { buildSlide, CompleteFrame } from './complete-frame';
import { useStable } from '../../../../widgets/use-stable';

export const tryAgainPlacement = '道具_大侦探再试一次';

/**
 * The box after a wrong arrest: a second choice for a rewarded ad, or a restart. A tap acts
 * only while the box stands in place and no ad it asked for is open.
 */
export function CompleteFailure(): ReactNode {
  const model = useProvided(DetectiveModel);
  // The controller and the slide built on it must be the same pair for the box's whole life; a new
  // controller on a re-render would lose the position and leave the started one undisposed.
  const state = useStable(() => {
    const animController = new AnimationController(0);
    return { animController, slide: buildSlide(animController) };
  });
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the new value. Nothing on screen depends on it.
  const adOpen = useRef(false);
  const context = useModelContext();
  // The round display face where it covers the language's script.
  const labelFont = {
    fontSize: sp(22),
    fontFamily: getFontFamily(context),
    fontWeight: getFontWeight(context),
  };
  useEffect(() => {
    const { animController } = state;
    animController.forward(0);
    return () => animController.dispose();
  }, [state]);

  // Besides an open ad, a box running back down or already down refuses taps. Only these two
  // statuses block, so the box need not have finished rising to take one.
  const leaving = () => {
    const status = state.animController.status;
    return adOpen.current || status === 'reverse' || status === 'dismissed';
  };
  const tryAgain = () => {
    if (leaving()) return;
    // Set before the call, so that a double tap asks for one ad only and a restart cannot slip in
    // while the ad is open.
    adOpen.current = true;
    // Cleared in finally, so the buttons work again after a failed or abandoned attempt too. If
    // the box is sliding away by then, the status check still holds them back.
    void model.logic.onTryAgain(state.animController).finally(() => {
      adOpen.current = false;
    });
  };
  const restart = () => {
    if (leaving()) return;
    // Needs no flag of its own: once the logic has reversed the controller, the status check
    // refuses further taps.
    model.logic.onRestart(state.animController);
  };

  return (
    <CompleteFrame
      slide={state.slide}
      picture={R.assetsImagesImgDetectiveBg}
      testId="detective-failure"
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
      >
        <div style={{ height: w(10), flex: 'none' }} />
        <div
          style={{
            height: w(52),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(20),
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {S.current.got_the_wrong_man}
        </div>
        <AdShowPointWidget
          adType="激励"
          adPosition={tryAgainPlacement}
          child={
            <PictureLabelButton
              {...labelFont}
              picture={R.assetsImagesDetectiveTryAgain}
              width={w(177.7)}
              height={w(71)}
              label={S.current.try_again}
              labelAlignY={0.1}
              testId="detective-try-again"
              onTap={tryAgain}
            />
          }
        />
        <PictureLabelButton
          {...labelFont}
          picture={R.assetsImagesDetectiveRestart}
          width={w(175)}
          height={w(68)}
          label={S.current.restart}
          testId="detective-restart"
          onTap={restart}
        />
      </div>
    </CompleteFrame>
  );
}
