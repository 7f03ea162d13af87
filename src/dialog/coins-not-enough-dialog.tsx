/*
 * Shows a card saying that coins are short, with a Play and a Close button under it. Both buttons
 * sound a click and report an event before they act. Close pops the route through useDialogClose,
 * while Play passes the dialog's own route entry to PageConfig, so that the next page takes its
 * place and no closed dialog is left beneath it. The back key is refused, so the player leaves
 * through the buttons.
 */
import type { ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { PageConfig } from '../config/page-config';
import { R } from '../config/r';
import { sp, w } from '../config/screen-config';
import { S } from '../generated/l10n';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { useRouteEntry } from '../routers/route-context';
import { AssetImage } from '../widgets/asset-image';
import { CoinDialogButton, CoinDialogCard, CoinDialogColumn } from './coin-dialog-parts';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from './show-anim-dialog';

export const coinsNotEnoughRoute = 'dialog_coins_not_enough';

/**
 * A fixed vertical gap in design units. It uses w although it is a height, so it scales together
 * with the card. The gaps take 31 + 25 + 16 + 57 = 129 of the card's 348 units, and the picture
 * gets what the two texts leave of the other 219.
 */
const gap = (h: number) => <div style={{ height: w(h), flex: 'none' }} />;

function CoinNotEnoughDialog(): ReactNode {
  const close = useDialogClose();
  // Hooks run only while rendering, so the entry is read here and kept for Play's tap handler.
  const route = useRouteEntry();
  useRefuseBack();
  const s = S.current;
  return (
    <CoinDialogColumn left={w(30)} right={w(25)}>
      <CoinDialogCard testId="coins-not-enough-card">
        <div
          style={{
            position: 'absolute',
            inset: 0,
            left: 39,
            right: 44,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            color: '#000',
          }}
        >
          {gap(31)}
          <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
            <AssetImage
              path={R.assetsImagesCoinsNotEnoughBg}
              width="100%"
              height="100%"
              fit="contain"
            />
          </div>
          {gap(25)}
          <span style={{ fontSize: sp(18), fontWeight: 900 }}>{s.notEnoughCoins}</span>
          {gap(16)}
          <span style={{ fontSize: sp(16), fontWeight: 500 }}>
            {s.everyTimeYouPassALevelYouWillGet5}
          </span>
          {gap(57)}
        </div>
      </CoinDialogCard>
      <div style={{ display: 'flex', gap: w(9) }}>
        <CoinDialogButton
          picture={R.assetsImagesSignInSuccessGoPlay}
          text={s.goPlay}
          fontSize={20}
          testId="coins-not-enough-play"
          onTap={() => {
            FeedbackUtil.click();
            umengEvent('dialog_coins_not_enough_go_play');
            // Replaces this dialog: the next main-line level, or the all-passed page.
            void PageConfig.instance.startNormalGamePage({ replace: route });
          }}
        />
        <CoinDialogButton
          picture={R.assetsImagesCoinsNotEnoughClose}
          text={s.close}
          fontSize={20}
          testId="coins-not-enough-close"
          onTap={() => {
            FeedbackUtil.click();
            umengEvent('dialog_coins_not_enough_close');
            // Called with no value, as the opener promises no result.
            close();
          }}
        />
      </div>
    </CoinDialogColumn>
  );
}

/**
 * Tells the player that coins are short and offers the next level. Completes when the dialog is
 * gone: closed, or replaced by the level.
 */
export async function showCoinsNotEnoughDialog(
  context: ModelContext | null | undefined,
): Promise<void> {
  // Reported before the route opens, so the event counts requests to show the dialog. The await
  // below drops the route's result.
  umengEvent('show_coins_not_enough_dialog');
  await showScaleReboundDialog(() => <CoinNotEnoughDialog />, context, coinsNotEnoughRoute);
}
