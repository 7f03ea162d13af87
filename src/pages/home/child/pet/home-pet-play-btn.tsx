import type { ReactNode } from 'react';
import { PageConfig } from '../../../../config/page-config';
import { R } from '../../../../config/r';
import { sp, w } from '../../../../config/screen-config';
import { S } from '../../../../generated/l10n';
import { TmpAdMobBanner } from '../../../../model/ad/tmp-ad-mob-banner';
import { FeedbackUtil } from '../../../../model/sound/feedback-util';
import { umengEvent } from '../../../../model/umeng/umeng-event';
import { AssetBackground } from '../../../../widgets/asset-image';
import { ClickScaleWidget } from '../../../../widgets/click-scale-widget';
import { StrokeTextWidget } from '../../../../widgets/stroke-text-widget';

/** The large Play button: the next main-line level, or the all-levels-passed page. */
export function HomePetPlayBtn(): ReactNode {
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
      <div style={{ height: w(107) }} />
      <TmpAdMobBanner />
    </div>
  );
}
