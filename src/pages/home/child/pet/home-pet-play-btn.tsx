import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { PageConfig } from '../../../../config/page-config';
import { R } from '../../../../config/r';
import { sp, w } from '../../../../config/screen-config';
import { S } from '../../../../generated/l10n';
import { AdMobModel } from '../../../../model/ad/ad-mob-model';
import { TmpAdMobBanner } from '../../../../model/ad/tmp-ad-mob-banner';
import { useModel } from '../../../../model/provider/use-model';
import { FeedbackUtil } from '../../../../model/sound/feedback-util';
import { umengEvent } from '../../../../model/umeng/umeng-event';
import { AssetBackground } from '../../../../widgets/asset-image';
import { ClickScaleWidget } from '../../../../widgets/click-scale-widget';
import { StrokeTextWidget } from '../../../../widgets/stroke-text-widget';

/**
 * How far the bottom banner moves the pet tab's middle: the banner lifts the Play button by its
 * height, so the button sinks by this much into its gap above the tab bar and the pet or egg
 * above it rises by as much; both then stay clear of it, and of the icon row at the top.
 */
export function usePetBannerShift(): number {
  const height = useModel(useProvided(AdMobModel), (m) => (m.isBanner ? m.bannerHeight : 0));
  return height * 0.3;
}

/** The large Play button: the next main-line level, or the all-levels-passed page. */
export function HomePetPlayBtn(): ReactNode {
  const shift = usePetBannerShift();
  const onTap = () => {
    umengEvent('home_pet_play_btn');
    FeedbackUtil.click();
    void PageConfig.instance.startNormalGamePage();
  };
  return (
    <div
      className="vx-home-pet-play"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <ClickScaleWidget width={w(236)} height={w(62)} scale={0.9} onTap={onTap}>
        <AssetBackground
          path={R.assetsImagesIcPetPlayGameBg}
          testId="home-pet-play"
          style={{
            width: w(236),
            height: w(62),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StrokeTextWidget
            text={S.current.goPlay}
            fontSize={sp(28)}
            fontWeight={900}
            strokeWidth={3}
            strokeColor="#000"
            fillColor="#fff"
          />
        </AssetBackground>
      </ClickScaleWidget>
      <div style={{ height: w(107) - shift }} />
      <TmpAdMobBanner />
    </div>
  );
}
