import type { ReactNode } from 'react';
import { R } from '../../config/r';
import { useModelContext } from '../../config/model-scope';
import { safetyHeight, sp, w } from '../../config/screen-config';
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
  const selected = useModel(model, (m) => m.languageList.map((b) => b.isSelect).join());
  void selected;
  return (
    <div style={centerFill}>
      <div
        style={{
          maxHeight: safetyHeight(),
          padding: `${w(30)}px 0`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: w(346),
            height: w(557),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <AssetBackground
            path={R.assetsImagesSettingLanguageBg}
            style={{ flex: 1, minHeight: 0, aspectRatio: '346 / 513', maxWidth: '100%' }}
          >
            <div
              style={{
                position: 'absolute',
                top: '1.5%',
                left: 0,
                right: 0,
                height: w(45),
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
            <div
              style={{
                position: 'absolute',
                left: w(30),
                right: w(35),
                top: '62%',
                transform: 'translateY(-50%)',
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
                    FeedbackUtil.click();
                    umengEvent('select_brush', { label: bean.displayName });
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
          </AssetBackground>
          <ClickScaleWidget
            width={w(44)}
            height={w(44)}
            scale={0.9}
            testId="language-back"
            onTap={() => {
              umengEvent('setting_language_back');
              FeedbackUtil.click();
              model.changeShowStatus();
            }}
          >
            <AssetImage path={R.assetsImagesSettingLanguageBack} width={w(44)} height={w(44)} />
          </ClickScaleWidget>
        </div>
      </div>
    </div>
  );
}
