/*
 * Draws rows of the settings panel in two shapes: a row whose switch picture shows a flag, and a
 * link row that runs an action. The switch rows hold no state of their own: they select a flag
 * from the provided SettingsToolModel, and a tap goes to that model's logic, so the picture
 * changes only once the model's flag does. The link rows send an event and give click feedback
 * before they start their action, whose promise is not awaited. Both shapes fill their parent and
 * share one label, whose font comes from the model context.
 */
import type { ReactNode } from 'react';
import { R } from '../../config/r';
import { sp, w } from '../../config/screen-config';
import { useModelContext, useProvided } from '../../config/model-scope';
import { S } from '../../generated/l10n';
import { SettingsToolModel } from '../../model/provider/settings-tool-model';
import { useModel } from '../../model/provider/use-model';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { umengEvent } from '../../model/umeng/umeng-event';
import { sendEmail } from '../../utils/send-email';
import { openStoreReview } from '../../utils/store-review';
import { getFontWeight } from '../../utils/translation-helper';
import { getFontFamily } from '../../utils/font-stack';
import { AssetImage } from '../../widgets/asset-image';
import { InkWell } from '../../widgets/ink-well';

/**
 * Family and weight are worked out from the same context on each render, so the two belong
 * together and can be spread into a style as a pair.
 */
function useLanguageFont(): { fontFamily?: string; fontWeight?: number } {
  const ctx = useModelContext();
  return { fontFamily: getFontFamily(ctx), fontWeight: getFontWeight(ctx) };
}

/**
 * The size arrives already scaled, since callers choose between sp and w. With nowrap a long
 * translation stays on one line and takes space from the flexible gap after it.
 */
function RowLabel(props: { text: string; size: number }): ReactNode {
  const font = useLanguageFont();
  return (
    <span style={{ color: '#000', fontSize: props.size, whiteSpace: 'nowrap', ...font }}>
      {props.text}
    </span>
  );
}

/**
 * The height is 100%, so the row has no height of its own: whatever holds it must set one.
 * Pictures and label are centred vertically within that height.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: '100%',
} as const;

/**
 * A controlled row: it draws the state given in `on` and reports taps, but never flips the picture
 * itself.
 */
function SwitchRow(props: {
  icon: string;
  label: string;
  labelSize: number;
  on: boolean;
  onPath: string;
  offPath: string;
  onTap: () => void;
  /**
   * Names the switch, while the whole row gets the suffix "-row": "setting-music" gives
   * "setting-music-row" for the row.
   */
  testId: string;
}): ReactNode {
  return (
    <div style={rowStyle} data-testid={`${props.testId}-row`}>
      <AssetImage path={props.icon} width={w(44)} height={w(44)} />
      <div style={{ width: w(7) }} />
      <RowLabel text={props.label} size={props.labelSize} />
      <div style={{ flex: 1 }} />
      {/* Only the switch picture takes taps. */}
      <div
        role="switch"
        aria-checked={props.on}
        data-testid={props.testId}
        data-on={String(props.on)}
        onClick={props.onTap}
        style={{ cursor: 'pointer', flex: 'none' }}
      >
        <AssetImage path={props.on ? props.onPath : props.offPath} width={w(66)} height={w(34)} />
      </div>
    </div>
  );
}

/** The music row: its switch flips music and sound effects together. */
export function SettingMusicWidget(): ReactNode {
  const model = useProvided(SettingsToolModel);
  // The selector picks out the one flag this row shows, which feeds both the picture and the aria
  // state.
  const on = useModel(model, (m) => m.isPlayMusic);
  return (
    <SwitchRow
      icon={R.assetsImagesSettingMusic}
      label={S.current.setting_music}
      labelSize={sp(19.5)}
      on={on}
      onPath={R.assetsImagesSettingMusiceOn}
      offPath={R.assetsImagesSettingMusicOff}
      onTap={() => void model.logic.onMusic()}
      testId="setting-music"
    />
  );
}

/** The vibration row; its label follows the system text size (w, not sp). */
export function SettingVibratorWidget(): ReactNode {
  const model = useProvided(SettingsToolModel);
  const on = useModel(model, (m) => m.isVibration);
  return (
    <SwitchRow
      icon={R.assetsImagesSettingVibration}
      label={S.current.setting_vibration}
      labelSize={w(19.5)}
      on={on}
      onPath={R.assetsImagesSettingVibrationOn}
      offPath={R.assetsImagesSettingVibrationOff}
      onTap={() => void model.logic.onVibrate()}
      testId="setting-vibration"
    />
  );
}

/**
 * A row with an icon, a label and a right arrow, where the whole row takes the tap rather than
 * just one picture.
 */
function LinkRow(props: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
  ripple?: boolean;
}): ReactNode {
  // Built once and used by both branches below, so the rows with and without touch highlight can't
  // drift apart in layout.
  const content = (
    <>
      <AssetImage path={props.icon} width={w(44)} height={w(44)} />
      <div style={{ width: w(7) }} />
      <RowLabel text={props.label} size={sp(19.5)} />
      <div style={{ flex: 1 }} />
      <AssetImage path={R.assetsImagesSettingRightArrow} width={w(30)} height={w(30)} />
    </>
  );
  // Left out, `ripple` is undefined and the row falls through to the plain div, as the rating row
  // does.
  if (props.ripple) {
    return (
      <InkWell testId={props.testId} onTap={props.onTap} style={rowStyle}>
        {content}
      </InkWell>
    );
  }
  // No touch highlight on this row.
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ ...rowStyle, cursor: 'pointer' }}
    >
      {content}
    </div>
  );
}

/** The store-rating row (iOS only): opens the app's review page in the store. */
export function SettingRatingWidget(): ReactNode {
  return (
    <LinkRow
      icon={R.assetsImagesSettingRating}
      label={S.current.setting_rating}
      testId="setting-rating"
      onTap={() => {
        // The event and the click come before the store call, so they happen whether or not the
        // review page opens.
        umengEvent('setting_rating');
        FeedbackUtil.click();
        void openStoreReview();
      }}
    />
  );
}

/** The feedback row: starts the feedback mail to the support mailbox. */
export function SettingFeedBackWidget(): ReactNode {
  return (
    <LinkRow
      icon={R.assetsImagesSettingFeedback}
      label={S.current.setting_feedback}
      testId="setting-feedback"
      ripple
      onTap={() => {
        // Same order as in the rating row: the tap is counted and answered first, then the mail is
        // started without waiting for its outcome.
        umengEvent('setting_feedback');
        FeedbackUtil.click();
        void sendEmail();
      }}
    />
  );
}
