/*
 * Shows a notice that lights have been turned into coins, with both amounts, the pictures between
 * them and the rate in words. The figures are constants of this module, passed down as props, and
 * no wallet is read or written. The back key is refused, so the OK button is what ends the dialog,
 * and its true travels through the dialog's result to the caller as a boolean.
 */
import type { ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { R } from '../config/r';
import { sp, w } from '../config/screen-config';
import { S } from '../generated/l10n';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { AssetImage } from '../widgets/asset-image';
import { BaseDialog } from './base-dialog';
import { CoinDialogButton, CoinDialogCard, CoinDialogColumn } from './coin-dialog-parts';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from './show-anim-dialog';

/**
 * Handed to the dialog opener as the route name; exported so that other code can refer to this
 * dialog by the same string.
 */
export const lightConvertCoinRoute = 'dialog_light_convert_coin';
/** The notice's figures: 3 lights at 100 coins each, and 5% more. */
const convertLight = 3;
/**
 * 3 × 100 = 300, and 5% of 300 is 15, which gives 315. The rate line in the card spells out 1:100
 * and 5% as literal text, so a change to either figure has to be made there as well.
 */
const convertCoin = 315;
/**
 * Sets the two rate figures apart from the black sentence around them.
 */
const accent = '#FFA742';

/**
 * The fixed width keeps the two numbers in equal columns however many digits they have.
 */
function Figure(props: { value: number; testId: string }): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        width: w(120),
        height: w(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(31),
        fontWeight: 700,
      }}
    >
      {props.value}
    </div>
  );
}

/**
 * Takes the amounts as props and does no arithmetic: the coin figure must already include the
 * extra 5%.
 */
function LightConvertCoinDialog(props: { light: number; coin: number }): ReactNode {
  const close = useDialogClose<boolean>();
  useRefuseBack();
  const s = S.current;
  return (
    <BaseDialog>
      <CoinDialogColumn>
        <CoinDialogCard testId="light-convert-card">
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              // Alignment y -0.3 of the card.
              top: '35%',
              transform: 'translateY(-35%)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ display: 'flex' }}>
              <Figure value={props.light} testId="light-convert-light" />
              <Figure value={props.coin} testId="light-convert-coin" />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <AssetImage path={R.assetsImagesIcLightConvertCoinLight} width={w(78)} />
              <AssetImage path={R.assetsImagesIcLightConvertCoinConvert} width={w(32)} />
              <AssetImage path={R.assetsImagesIcLightConvertCoinCoin} width={w(78)} />
            </div>
            <div style={{ height: w(40) }} />
            <p
              data-testid="light-convert-rate"
              style={{
                margin: 0,
                padding: `0 ${w(40)}px`,
                color: '#000',
                fontSize: sp(16),
                fontWeight: 700,
                textAlign: 'center',
                whiteSpace: 'pre-wrap',
              }}
            >
              {s.the_conversion}
              <span style={{ color: accent }}> 1:100 </span>
              {s.and_an_additional}
              <span style={{ color: accent }}> 5% </span>
              {s.of_gold_coins}
            </p>
          </div>
        </CoinDialogCard>
        <CoinDialogButton
          picture={R.assetsImagesSignInSuccessGoPlay}
          text={s.OK}
          fontSize={22}
          testId="light-convert-ok"
          onTap={() => {
            // Feedback and the event go out before the close, while the dialog is still up.
            FeedbackUtil.click();
            umengEvent('dialog_light_convert_coin_ok');
            close(true);
          }}
        />
      </CoinDialogColumn>
    </BaseDialog>
  );
}

/** Shows 3 lights turning into 315 coins; moves nothing in the wallet. True when dismissed. */
export async function showLightConvertCoinDialog(
  context: ModelContext | null | undefined,
): Promise<boolean> {
  // Counted on the call itself, before the dialog is up; the OK tap reports its own event.
  umengEvent('show_light_convert_coin_dialog');
  const result = await showScaleReboundDialog<boolean>(
    () => <LightConvertCoinDialog light={convertLight} coin={convertCoin} />,
    context,
    lightConvertCoinRoute,
  );
  // A dialog that ends without a value gives undefined, which becomes false here, so callers get a
  // plain boolean.
  return result === true;
}
