import { useEffect, useRef, type ReactNode } from 'react';
import { R } from '../../../../config/r';
import { useModelContext, useProvided } from '../../../../config/model-scope';
import { sp, w } from '../../../../config/screen-config';
import { S } from '../../../../generated/l10n';
import { DetectiveModel } from '../../../../model/provider/detective-model';
import { AdShowPointWidget } from '../../../../widgets/ad-show-point-widget';
import { AnimationController } from '../../../../widgets/anim/animation-controller';
import { AssetBackground } from '../../../../widgets/asset-image';
import { StrokeTextWidget } from '../../../../widgets/stroke-text-widget';
import { getFamilyName, getFontWeight } from '../../../../utils/translation-helper';
import { buildSlide, CompleteFrame } from './complete-frame';
import { useStable } from '../../../../widgets/use-stable';

export const tryAgainPlacement = '道具_大侦探再试一次';

function PictureButton(props: {
  picture: string;
  width: number;
  height: number;
  label: string;
  /** Vertical alignment of the label, -1 top to 1 bottom. */
  alignY?: number;
  testId: string;
  onTap: () => void;
}): ReactNode {
  const context = useModelContext();
  const top = `${((1 + (props.alignY ?? 0)) / 2) * 100}%`;
  return (
    <AssetBackground
      path={props.picture}
      testId={props.testId}
      style={{ width: props.width, height: props.height, flex: 'none', cursor: 'pointer' }}
    >
      <div
        role="button"
        onClick={props.onTap}
        style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}
      >
        <div style={{ position: 'absolute', top, transform: `translateY(-${top})` }}>
          <StrokeTextWidget
            text={props.label}
            fontSize={sp(22)}
            // The round display face where it covers the language's script.
            fontFamily={getFamilyName(context) || undefined}
            fontWeight={getFontWeight(context)}
            fillColor="#fff"
            strokeColor="#000"
            strokeWidth={2}
          />
        </div>
      </div>
    </AssetBackground>
  );
}

/**
 * The box after a wrong arrest: a second choice for a rewarded ad, or a restart. A tap acts
 * only while the box stands in place and no ad it asked for is open.
 */
export function CompleteFailure(): ReactNode {
  const model = useProvided(DetectiveModel);
  const state = useStable(() => {
    const animController = new AnimationController(0);
    return { animController, slide: buildSlide(animController) };
  });
  const adOpen = useRef(false);
  useEffect(() => {
    const { animController } = state;
    animController.forward(0);
    return () => animController.dispose();
  }, [state]);

  const leaving = () => {
    const status = state.animController.status;
    return adOpen.current || status === 'reverse' || status === 'dismissed';
  };
  const tryAgain = () => {
    if (leaving()) return;
    adOpen.current = true;
    void model.logic.onTryAgain(state.animController).finally(() => {
      adOpen.current = false;
    });
  };
  const restart = () => {
    if (leaving()) return;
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
            <PictureButton
              picture={R.assetsImagesDetectiveTryAgain}
              width={w(177.7)}
              height={w(71)}
              label={S.current.try_again}
              alignY={0.1}
              testId="detective-try-again"
              onTap={tryAgain}
            />
          }
        />
        <PictureButton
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
