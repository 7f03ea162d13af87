/*
 * Asks for consent to the privacy policy and the terms before the player goes on. Agreeing stores
 * a flag in the preferences and then closes the dialog, which completes the promise the caller
 * awaits; declining asks the platform to exit the app and leaves the dialog open. The two links
 * open their pages without closing it or counting as an answer.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { PageConfig } from '../config/page-config';
import { w } from '../config/screen-config';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { lifecycle } from '../platform/lifecycle';
import { BaseDialog } from './base-dialog';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from './show-anim-dialog';
import { centerFill } from '../widgets/center-fill';

/**
 * Shared by the links and the agree button.
 */
const blue = '#2196F3';

/**
 * The links are plain spans with click handlers, so the link look has to be given here; the
 * transparent highlight removes the flash that WebKit draws on a tap.
 */
const link: CSSProperties = {
  color: blue,
  textDecoration: 'underline',
  verticalAlign: 'middle',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

function PrivacyDialog(): ReactNode {
  // With the back key refused, the player cannot skip the question and has to use one of the two
  // buttons.
  useRefuseBack();
  const close = useDialogClose();
  const agree = async () => {
    const sp = await SpUtil.instance;
    // Awaited before closing, so a caller that goes on after the dialog can rely on the flag
    // having been written. If the write throws, close is not reached and the dialog stays open.
    await sp.putBool(SharedPreferencesKeys.privacy, true);
    close();
  };
  // The common part of both buttons; each adds just its own text colour.
  const button: CSSProperties = {
    background: 'none',
    border: 'none',
    fontSize: w(15),
    padding: `${w(12)}px ${w(16)}px`,
  };
  return (
    <BaseDialog>
      <div style={centerFill}>
        <div
          className="vx-privacy-dialog"
          style={{ width: w(320), background: '#fff', borderRadius: w(15), textAlign: 'center' }}
        >
          <div style={{ height: w(10) }} />
          <div style={{ fontSize: w(18), fontWeight: 700 }}>服务协议和隐私政策</div>
          <p
            style={{
              margin: 0,
              padding: `${w(10)}px ${w(20)}px`,
              textAlign: 'left',
              color: '#000',
            }}
          >
            为了更好的说明服务内容和优化体验，请点击查看更新后的
            <span
              role="link"
              style={link}
              onClick={() => void PageConfig.instance.startPrivacyPage()}
            >
              隐私政策
            </span>
            和
            <span
              role="link"
              style={link}
              onClick={() => void PageConfig.instance.startTermsPage()}
            >
              服务条款
            </span>
            ，如果您继续使用我们的服务，则表示您同意接受条款的所有内容。
            <br />
            <br />
            我们的游戏部分功能会需要获取已安装的应用程序信息，我们使用您的信息来改进我们服务。您的数据也将按照隐私政策进行处理，您的隐私权是我们最关卡的事情。
          </p>
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <button
              type="button"
              style={{ ...button, color: '#000' }}
              onClick={() => void lifecycle().exitApp()}
            >
              暂不使用
            </button>
            <button type="button" style={{ ...button, color: blue }} onClick={() => void agree()}>
              同意
            </button>
          </div>
        </div>
      </div>
    </BaseDialog>
  );
}

/** The privacy consent; completes once the player agreed (declining leaves the app). */
export async function showPrivacyDialog(context: ModelContext | null): Promise<void> {
  // The awaited value is dropped: completion itself is the answer, since the agree button is the
  // only control here that closes the dialog.
  await showScaleReboundDialog(() => <PrivacyDialog />, context, 'dialog_privacy');
}
