/*
 * Draws the main page of the settings: a panel of rows that share its height by weight, with a
 * close button underneath. The rows come from one list, so adding or dropping one, as for the
 * rating on iOS, resizes the others without any positions to adjust. The page itself only marks
 * the current language in the model; closing is passed up through onClose to the dialog, which
 * owns the route.
 */
import { useEffect, type ReactNode } from 'react';
import { R } from '../../config/r';
import { useModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { safetyHeight, sp, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import type { SettingDialogModel } from '../../model/provider/setting-dialog-model';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { umengEvent } from '../../model/umeng/umeng-event';
import { device } from '../../platform/device';
import { getFontWeight } from '../../utils/translation-helper';
import { getFontFamily } from '../../utils/font-stack';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { ClickScaleWidget } from '../../widgets/click-scale-widget';
import {
  SettingFeedBackWidget,
  SettingMusicWidget,
  SettingRatingWidget,
  SettingVibratorWidget,
} from './setting-rows';
import { centerFill } from '../../widgets/center-fill';

function PrivacyAndService(): ReactNode {
  const ctx = useModelContext();
  // Both links share this style. The text stays on one line, because the row that holds them has
  // only a third of the weight of a switch row.
  const link = {
    color: '#000',
    fontSize: sp(12),
    fontFamily: getFontFamily(ctx),
    textDecoration: 'underline',
    textDecorationColor: '#000',
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  } as const;
  // Two equal halves, so each link is centred in its own half however long the translated texts
  // are.
  const half = { flex: 1, display: 'flex', justifyContent: 'center' } as const;
  return (
    <div style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center' }}>
      <div style={half}>
        <span
          style={link}
          data-testid="setting-terms"
          onClick={() => void PageConfig.instance.startTermsPage()}
        >
          {S.current.terms}
        </span>
      </div>
      <div style={half}>
        <span
          style={link}
          data-testid="setting-privacy"
          onClick={() => void PageConfig.instance.startPrivacyPage()}
        >
          {S.current.privacy}
        </span>
      </div>
    </div>
  );
}

/** The panel: title, switches, (iOS) rating, feedback and the two links. */
function Setting(props: { onClose: () => void }): ReactNode {
  const ctx = useModelContext();
  // Read on each render, so the platform has to be known before the panel first appears.
  const ios = device().platform === 'ios';
  // Each entry is a name, a weight and the content. The name becomes both the React key and the
  // data-row attribute, so it must be unique. The weights add up to 14, or 17 with the iOS rating
  // row; of a panel 347 units high a switch row gets 3/14, about 74, on Android and 3/17, about
  // 61, on iOS.
  const rows: [string, number, ReactNode][] = [
    [
      'title',
      3,
      <div
        style={{
          display: 'flex',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          // A little above the middle.
          transform: 'translateY(-7.5%)',
        }}
      >
        <span
          style={{
            color: '#000',
            fontSize: sp(24),
            fontFamily: getFontFamily(ctx),
            fontWeight: getFontWeight(ctx),
          }}
        >
          {S.current.setting_set_up}
        </span>
      </div>,
    ],
    ['music', 3, <SettingMusicWidget />],
    ['vibration', 3, <SettingVibratorWidget />],
    ...(ios ? ([['rating', 3, <SettingRatingWidget />]] as [string, number, ReactNode][]) : []),
    ['feedback', 3, <SettingFeedBackWidget />],
    ['links', 1, <PrivacyAndService />],
    ['space', 1, null],
  ];
  // Of the height of 403 the gap takes 12 and the button 44, which leaves 347 for the panel. Its
  // aspect ratio of 346 / 347 then gives the full width of 346, so these numbers have to change
  // together.
  return (
    <div
      style={{
        width: w(346),
        height: w(403),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <AssetBackground
        path={R.assetsImagesSettingBg}
        testId="setting-panel"
        style={{ flex: 1, minHeight: 0, aspectRatio: '346 / 347', maxWidth: '100%' }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingLeft: w(25),
            paddingRight: w(36),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {rows.map(([name, weight, node]) => (
            <div key={name} data-row={name} style={{ flex: weight, minHeight: 0 }}>
              {node}
            </div>
          ))}
        </div>
      </AssetBackground>
      <div style={{ height: w(12), flex: 'none' }} />
      <ClickScaleWidget
        width={w(44)}
        height={w(44)}
        scale={0.9}
        testId="setting-close"
        onTap={() => {
          umengEvent('setting_close');
          FeedbackUtil.click();
          // Closing comes last, once the event is logged and the click is played, so both happen
          // while the panel is still up.
          props.onClose();
        }}
      >
        <AssetImage path={R.assetsImagesSettingClose} width={w(44)} height={w(44)} />
      </ClickScaleWidget>
    </div>
  );
}

/** The main page of the settings dialog; marks the current language after its first frame. */
export function SettingMainWidget(props: {
  /**
   * Used here only to mark the language; the rows below are not given it.
   */
  model: SettingDialogModel;
  /**
   * Called without arguments after the tap on the close button; the dialog passes its own close
   * function here.
   */
  onClose: () => void;
}): ReactNode {
  const ctx = useModelContext();
  const { model } = props;
  // The dialog opens on this page, so the marks are set before the language page can be turned to.
  // Mounting the page again, or a new model or context, runs this again, so initLocale has to bear
  // repeated calls on one model.
  useEffect(() => model.initLocale(ctx), [model, ctx]);
  return (
    <div style={centerFill}>
      <div
        style={{
          maxHeight: safetyHeight(),
          padding: `${w(30)}px 0`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Setting onClose={props.onClose} />
      </div>
    </div>
  );
}
