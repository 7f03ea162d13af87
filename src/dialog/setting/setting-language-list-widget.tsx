/*
 * Draws the language choice as a card with a title and a grid of cells, and a back button below
 * it. The model owns the list and its marks: a tap passes the cell's index to the model, and the
 * page renders again when the marks change. The back button only flips the model's page flag, and
 * the dialog around it makes the swap. Sizes are fitted to the height left by the bottom banner,
 * so the card can shrink on short screens.
 */
import type { ReactNode } from 'react';
import { R } from '../../config/r';
import { useModelContext } from '../../config/model-scope';
import { bottomAdHeight, safetyHeight, sp, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import type { SettingDialogModel } from '../../model/provider/setting-dialog-model';
import { useModel } from '../../model/provider/use-model';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { umengEvent } from '../../model/umeng/umeng-event';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { ClickScaleWidget } from '../../widgets/click-scale-widget';
import { centerFill } from '../../widgets/center-fill';

/** The language page: fourteen languages by their own names, two to a row. */
export function SettingLanguageListWidget(props: { model: SettingDialogModel }): ReactNode {
  const { model } = props;
  const ctx = useModelContext();
  // Joins the marks into one string such as 'false,true,false', which changes exactly when a mark
  // does. A string compares by value, while a fresh array would differ on each read even with the
  // same marks.
  const selected = useModel(model, (m) => m.languageList.map((b) => b.isSelect).join());
  // The cells read isSelect from the list itself; the string serves only to bring about the
  // render, and this line marks it as used.
  void selected;
  return (
    // Centred in the height the bottom banner leaves, and never taller than it: the column
    // shrinks, and the card with it, rather than run under the banner.
    <div style={{ ...centerFill, bottom: bottomAdHeight() }}>
      <div
        style={{
          width: w(346),
          height: Math.min(w(557), safetyHeight() - 2 * w(30)),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <AssetBackground
          path={R.assetsImagesSettingLanguageBg}
          testId="language-card"
          style={{ flex: 1, minHeight: 0, aspectRatio: '346 / 513', maxWidth: '100%' }}
        >
          <AlignedColumn alignY={-0.94}>
            <div
              style={{
                height: w(45),
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#000',
                fontSize: sp(24),
                fontWeight: 700,
              }}
            >
              {S.current.setting_language}
            </div>
          </AlignedColumn>
          <AlignedColumn alignY={0.35} inset={{ left: w(30), right: w(35) }}>
            <div
              data-testid="language-grid"
              style={{
                width: '100%',
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                rowGap: w(15),
                columnGap: w(14),
              }}
            >
              {model.languageList.map((bean, i) => (
                // The whole cell takes the tap, not only its text.
                <div
                  key={bean.displayName}
                  role="button"
                  data-testid={`language-${i}`}
                  data-selected={String(bean.isSelect)}
                  onClick={() => {
                    // The click and the event come first and do not depend on the outcome, so a
                    // tap on the current language is heard and logged too.
                    FeedbackUtil.click();
                    umengEvent('select_brush', { label: bean.displayName });
                    // The index refers to model.languageList, so the cells must be drawn in that
                    // order and unfiltered.
                    model.changeLanguage(ctx, i);
                  }}
                  style={{ cursor: 'pointer' }}
                >
                  <AssetBackground
                    path={
                      bean.isSelect
                        ? R.assetsImagesSettingLanguageSelectBg
                        : R.assetsImagesSettingLanguageUnselectBg
                    }
                    style={{
                      aspectRatio: '134 / 43',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <span style={{ color: '#000', fontSize: sp(16), fontWeight: 700 }}>
                      {bean.displayName}
                    </span>
                  </AssetBackground>
                </div>
              ))}
            </div>
          </AlignedColumn>
        </AssetBackground>
        <ClickScaleWidget
          width={w(44)}
          height={w(44)}
          scale={0.9}
          testId="language-back"
          onTap={() => {
            umengEvent('setting_language_back');
            FeedbackUtil.click();
            // This flips the flag rather than setting it; as the page shows only while the flag is
            // true, a tap here leads to the main page.
            model.changeShowStatus();
          }}
        >
          <AssetImage path={R.assetsImagesSettingLanguageBack} width={w(44)} height={w(44)} />
        </ClickScaleWidget>
      </div>
    </div>
  );
}

/**
 * Fills the card, less the side insets, and puts its child at a vertical alignment from -1
 * (top) to 1 (bottom): the free height is split above and below in that proportion.
 */
function AlignedColumn(props: {
  /**
   * Must stay within -1 to 1: beyond that one of the two spacers would get a negative flex, which
   * CSS rejects.
   */
  alignY: number;
  /**
   * Insets narrow the column, which is how the grid gets its unequal margins of 30 and 35; without
   * them it spans the full card.
   */
  inset?: { left: number; right: number };
  /**
   * Each column covers the card's whole height, so the title's and the grid's overlap. The grid
   * comes later and lies on top, which keeps its cells within reach of taps.
   */
  children: ReactNode;
}): ReactNode {
  // Turns the alignment into the share of free height above the child. The title's -0.94 gives
  // 0.03, so of 100 free pixels 3 lie above and 97 below; the grid's 0.35 gives 0.675, or 67.5
  // above and 32.5 below. The two shares add up to 1, so the spacers take up all the free height.
  // When the child leaves none, the alignment has no effect.
  const above = (1 + props.alignY) / 2;
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: props.inset?.left ?? 0,
        right: props.inset?.right ?? 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: above }} />
      {props.children}
      <div style={{ flex: 1 - above }} />
    </div>
  );
}
