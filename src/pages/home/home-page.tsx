import { useEffect, useRef, type ReactNode } from 'react';
import { useModelContext } from '../../config/model-scope';
import { AdMobModel } from '../../model/ad/ad-mob-model';
import { AdModel } from '../../model/provider/ad-model';
import { LockModeModel } from '../../model/provider/lock-mode-model';
import { umengEvent } from '../../model/umeng/umeng-event';
import { LocalNotificationsUtils } from '../../utils/local-notifications-utils';
import { PlaceholderPage } from '../placeholder/placeholder-page';
import { HomeAd } from './child/home-ad';

/**
 * The home page. Its tabs come later; it already starts the run-long services as the hub of
 * the game: the mode locks, ad mediation, the cross-promotion ads and system notifications.
 */
export function HomePage(): ReactNode {
  const context = useModelContext();
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    umengEvent('enter_home_page');
  }

  useEffect(() => {
    void context.read(LockModeModel).setContext(context);
    context.read(AdMobModel).setContext(context);
    void context.read(AdModel).setContext(context);
    void LocalNotificationsUtils.instance.initNotifications(context);
  }, [context]);

  return (
    <div className="vx-home" style={{ position: 'absolute', inset: 0 }}>
      <PlaceholderPage title="HomePage" />
      <div style={{ position: 'absolute', top: 64, right: 10 }}>
        <HomeAd />
      </div>
    </div>
  );
}
