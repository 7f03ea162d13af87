/*
 * Shows the age notice as a modal dialog: a background image, a close button, a heading and a
 * scrolling block of fixed paragraphs. The exported function reports an analytics event, then
 * opens the dialog and waits for it. Inside, the component takes its close function from the
 * surrounding dialog, so it only works when shown through that helper. Sizes go through w and sp,
 * so the box and its text follow the screen width.
 */
import type { ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { R } from '../config/r';
import { sp, w } from '../config/screen-config';
import { umengEvent } from '../model/umeng/umeng-event';
import { assets } from '../platform/assets';
import { BaseDialog } from './base-dialog';
import { showScaleReboundDialog, useDialogClose } from './show-anim-dialog';
import { centerFill } from '../widgets/center-fill';

/**
 * The first four characters of each paragraph serve as its React key, which works because they
 * include the number in brackets. A new paragraph needs its own number, or two keys would collide.
 */
const paragraphs = [
  '（1）本游戏是一款有趣的休闲益智类游戏，适用 于年满8周岁及以上的用户，建议未成年人在家长监护下使用游戏产品；',
  '（2）本游戏以天马行空的幻想架空故事为背景，围绕拯救公主、坏女孩的恋爱、对抗恶势力剧情展开，游戏玩法基于简单的思维判断，鼓励培养玩家竞技概念及勇气，游戏中没有基于文字和语音的陌生人社交系统；',
  '（3）本游戏中有用户实名认证系统，认证为未成年人的用户将接受以下管理： 游戏中无收费内容。未实名账号游戏体验时长累计不能超过1小时。未成年人用户每日22点到次日8点不得使用，法定节假日每天不得使用超过3小时，其他时间每天不得使用超过1.5小时。',
  '（4）本游戏以互动解谜为主题，游戏玩法简单、画面可爱，能够带给玩家积极愉悦的情绪体验，增强玩家的自信心，提升用户思维判断能力。',
];

function AgeTipDialog(): ReactNode {
  const close = useDialogClose();
  // The close button has padding of 20 units and is shifted out by the same amount, so its icon
  // still sits 3 from the top and 8 from the right while the touch area is 57 wide. The text block
  // keeps 389 - 60 - 10 = 319 units of height and scrolls when the paragraphs need more.
  return (
    <BaseDialog>
      <div style={centerFill}>
        <div
          className="vx-age-tip-dialog"
          style={{
            position: 'relative',
            width: w(317),
            height: w(389),
            marginBottom: w(45),
          }}
        >
          {/* Centred, shrunk only when larger than the box (a background would also enlarge). */}
          <img
            src={assets().url(R.assetsImagesIcAgeTipDialogBg)}
            alt=""
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'scale-down',
            }}
          />
          <button
            type="button"
            aria-label="close"
            onClick={() => close()}
            style={{
              position: 'absolute',
              top: w(3) - w(20),
              right: w(8) - w(20),
              padding: w(20),
              background: 'none',
              border: 'none',
            }}
          >
            <img
              src={assets().url(R.assetsImagesIcClose)}
              alt=""
              style={{ width: w(17), display: 'block' }}
            />
          </button>
          <div
            style={{
              position: 'absolute',
              left: w(25),
              top: w(21),
              color: '#333333',
              fontSize: sp(15),
            }}
          >
            适龄提示：
          </div>
          <div
            style={{
              position: 'absolute',
              left: w(16),
              top: w(60),
              right: w(16),
              bottom: w(10),
              overflowY: 'auto',
              color: '#333333',
              fontSize: sp(13),
              lineHeight: 1.35,
            }}
          >
            {paragraphs.map((p) => (
              <p key={p.slice(0, 4)} style={{ margin: 0 }}>
                {p}
              </p>
            ))}
          </div>
        </div>
      </div>
    </BaseDialog>
  );
}

/** The age notice of the splash page; the back key closes it like its close button. */
export async function showAgeTipDialog(context: ModelContext | null): Promise<void> {
  // Sent before the dialog is awaited, so it counts openings, not closings.
  umengEvent('show_age_tip_dialog');
  // The result of the dialog is dropped, so callers learn only that it has finished; a rejection
  // passes on to them.
  await showScaleReboundDialog(() => <AgeTipDialog />, context, 'dialog_age_tip');
}
