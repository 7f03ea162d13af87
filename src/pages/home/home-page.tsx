import { useEffect, useRef, type ReactNode } from 'react';
import { useModelContext } from '../../config/model-scope';
import { R } from '../../config/r';
import { w } from '../../config/screen-config';
import { showSettingDialog } from '../../dialog/setting/setting-dialog';
import { AdMobModel } from '../../model/ad/ad-mob-model';
import { AdModel } from '../../model/provider/ad-model';
import { BuriedPointModel } from '../../model/provider/buried-point-model';
import { LockModeModel } from '../../model/provider/lock-mode-model';
import { SettingsToolModel } from '../../model/provider/settings-tool-model';
import { useBgmMixin } from '../../model/sound/bgm-mixin';
import { umengEvent } from '../../model/umeng/umeng-event';
import { LocalNotificationsUtils } from '../../utils/local-notifications-utils';
import { AssetImage } from '../../widgets/asset-image';
import { ClickScaleWidget } from '../../widgets/click-scale-widget';
import { DoubleBackToCloseApp } from '../../widgets/double-back-to-close-app';
import { CommonTopBar } from '../../widgets/top-bars';
import { HomeAd } from './child/home-ad';
import { HomeMainLineListPage } from './child/main-line/home-main-line-list-page';

/**
 * The home page. Its tabs come later; it already starts the run-long services as the hub of
 * the game: the mode locks, music and vibration, ad mediation, the cross-promotion ads and
 * system notifications, and it guards leaving the app with a double back press.
 */
export function HomePage(): ReactNode {
  const context = useModelContext();
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    umengEvent('enter_home_page');
    void BuriedPointModel.instance.gtInitInfo().catch(() => undefined);
  }
  useBgmMixin();

  useEffect(() => {
    void context.read(LockModeModel).setContext(context);
    void context.read(SettingsToolModel).setContext(context);
    context.read(AdMobModel).setContext(context);
    void context.read(AdModel).setContext(context);
    void LocalNotificationsUtils.instance.initNotifications(context);
  }, [context]);

  return (
    <DoubleBackToCloseApp>
      <div className="vx-home" style={{ position: 'absolute', inset: 0 }}>
        <HomeMainLineListPage />
        <CommonTopBar />
        <div style={{ position: 'absolute', top: w(64), right: w(10) }}>
          <HomeAd />
        </div>
        <div style={{ position: 'absolute', top: w(150), right: w(10) }}>
          <ClickScaleWidget
            width={w(44)}
            height={w(44)}
            onTap={() => void showSettingDialog(context)}
          >
            <AssetImage path={R.assetsImagesHomeSetting} width={w(44)} testId="home-setting" />
          </ClickScaleWidget>
        </div>
      </div>
    </DoubleBackToCloseApp>
  );
}
