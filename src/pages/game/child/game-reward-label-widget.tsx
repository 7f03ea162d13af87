import { useRef, useState, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { showRewarded } from '../../../model/ad/show-ads';
import { PlayerModel } from '../../../model/provider/player-model';
import { RemoteConfigModel } from '../../../model/provider/remote-config-model';
import { useModel } from '../../../model/provider/use-model';
import { FeedbackUtil } from '../../../model/sound/feedback-util';
import { umengEvent } from '../../../model/umeng/umeng-event';
import { easeInOutBack } from '../../../widgets/anim/curves';
import { useAnimationClock } from '../../../widgets/anim/use-animation';
import { useFrameStyle } from '../../../widgets/anim/use-frame-style';
import { AssetBackground, AssetImage } from '../../../widgets/asset-image';
import { FlareControls, FlareView } from '../../../widgets/flare/flare-view';
import { fontStack } from '../../../utils/font-stack';

export const rewardLabelAdPosition = '道具_游戏右侧边栏激励广告奖励灯泡';
const rewardReason = '右上角弹出激励广告标签奖励';
const tvFile = 'assets/animations/reawrd_label_tv.flr';
const tvAnimation = '1';
const slideMs = 500;
/** How far right of its place the label is drawn: off to the side, then at rest, whole. */
const slideFrom = 108;
const slideTo = 0;
/** The label's width: the level title keeps clear of it while it shows. */
export const rewardLabelWidth = 113;

/**
 * The label offering lights for a rewarded ad: slides in, stays while its television plays
 * once, then slides back out and is cancelled. A watched ad pays the lights it showed, once,
 * even when the label has gone meanwhile.
 */
export function GameRewardLabelWidget(): ReactNode {
  const context = useModelContext();
  const remote = context.read(RemoteConfigModel);
  const player = useProvided(PlayerModel);
  const count = useModel(remote, (r) => r.levelRewardedNum ?? 0);
  const [controls] = useState(() => new FlareControls());
  const mounted = useRef(false);
  const asking = useRef(false);
  const slide = useAnimationClock(slideMs, {
    start: (c) => {
      mounted.current = true;
      let leaving = false;
      const offTv = controls.onCompleted((name) => {
        if (name !== tvAnimation || leaving) return;
        leaving = true;
        c.reverse();
      });
      const offSlide = c.addStatusListener((status) => {
        if (status === 'dismissed' && leaving) remote.cancel();
      });
      c.forward();
      controls.play(tvAnimation, 0, { loop: false });
      return () => {
        mounted.current = false;
        offTv();
        offSlide();
      };
    },
  });

  const onTap = async (): Promise<void> => {
    // One ad at a time; the lights are those the label showed when tapped.
    if (asking.current) return;
    asking.current = true;
    FeedbackUtil.click();
    const lights = remote.levelRewardedNum ?? 0;
    const watched = await showRewarded(context, rewardLabelAdPosition);
    if (!watched) {
      asking.current = false;
      return;
    }
    umengEvent('get_reward_label');
    player.logic.addLight(lights, rewardReason);
    // A label that already slid out was cancelled then; a later arming must not be.
    if (mounted.current) remote.cancel();
  };

  // The slide is written from the clock: the label and its television do not render per frame.
  const pose = useFrameStyle<HTMLDivElement>(slide, (t) => ({
    transform: `translateX(${w(slideFrom + (slideTo - slideFrom) * easeInOutBack(t))}px)`,
  }));
  return (
    <div
      ref={pose.ref}
      role="button"
      data-testid="reward-label"
      onClick={() => void onTap()}
      style={{ ...pose.style, cursor: 'pointer' }}
    >
      <AssetBackground
        path={R.assetsImagesRewardLabelBg}
        style={{ width: w(113), height: w(49), display: 'flex', alignItems: 'center' }}
      >
        <div style={{ width: w(9), flex: 'none' }} />
        <div style={{ width: w(37), height: w(35), flex: 'none' }}>
          <FlareView file={tvFile} controls={controls} fit="contain" />
        </div>
        <div style={{ width: w(6), flex: 'none' }} />
        <AssetImage path={R.assetsImagesRewardLabelLight} width={w(19)} height={w(19)} />
        <span
          data-testid="reward-label-count"
          style={{
            flex: 1,
            textAlign: 'center',
            color: '#000',
            fontSize: sp(18),
            fontFamily: fontStack('baloob'),
            whiteSpace: 'nowrap',
          }}
        >
          {`+${count}`}
        </span>
      </AssetBackground>
    </div>
  );
}
