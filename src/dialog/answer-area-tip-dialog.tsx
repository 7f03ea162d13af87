/*
 * Draws a tip card with two captioned pictures and an OK button, and opens it as a named route
 * that grows from a point near the upper left. The exported function hands the component to
 * showScaleReboundDialog, and the component gets its way out from useDialogClose. It makes no call
 * to refuse the back key, so back keeps working here. Texts and the button's font both follow the
 * model context read while rendering. The card uses the tablet-aware sizes, while its position and
 * the button use w and sp, so the two scales must not be mixed up when a size changes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { R } from '../config/r';
import { useModelContext, type ModelContext } from '../config/model-scope';
import { sp, w } from '../config/screen-config';
import { S } from '../generated/l10n';
import { TabletSizeExtension } from '../utils/tablet-size-extension';
import { getFontWeight } from '../utils/translation-helper';
import { getFontFamily } from '../utils/font-stack';
import { AssetBackground, AssetImage } from '../widgets/asset-image';
import { StrokeTextWidget } from '../widgets/stroke-text-widget';
import { BaseDialog } from './base-dialog';
import { showScaleReboundDialog, useDialogClose } from './show-anim-dialog';

/**
 * The function is taken off its class and called bare, so it must work without a `this`.
 */
const t = TabletSizeExtension.tws_1_5;

/**
 * A fixed strip: flex none keeps the column from squeezing it when room is short. The caller
 * passes a size that is already scaled.
 */
function Gap(props: { size: number }): ReactNode {
  return <div style={{ height: props.size, flex: 'none' }} />;
}

/**
 * Takes a share of the height left over once gaps and captions are placed. The card uses shares 1,
 * 2, 2 and 1, so each picture gets 2/6 of the rest. Without minHeight 0 a tall picture could hold
 * its row open and push the captions out of the card.
 */
function Space(props: { flex: number; children?: ReactNode }): ReactNode {
  return (
    <div style={{ flex: props.flex, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
      {props.children}
    </div>
  );
}

/**
 * Keeps its natural height, so a translation that wraps to more lines takes room from the flexible
 * rows and not from the text.
 */
function Caption(props: { text: string; testId: string }): ReactNode {
  const style: CSSProperties = {
    flex: 'none',
    margin: `${t(15)}px ${t(10)}px 0`,
    textAlign: 'center',
    fontWeight: 700,
    fontSize: TabletSizeExtension.sp_1_5(14),
    color: '#000',
    lineHeight: 1.2,
  };
  return (
    <div data-testid={props.testId} style={style}>
      {props.text}
    </div>
  );
}

/**
 * The tap target is an empty layer stretched over the OK picture, and the label ignores pointer
 * events so that taps on the text reach it. The label is lifted by 5% of the free height: at a
 * scale of 1 that is 0.05 * (77 - 28 * 1.2) = 2.17 px.
 */
function AnswerAreaTipDialog(): ReactNode {
  const context = useModelContext();
  const close = useDialogClose();
  const s = S.of(context);
  return (
    <BaseDialog>
      <div
        data-testid="answer-area-tip-dialog"
        style={{
          position: 'absolute',
          left: w(43),
          top: w(70),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <AssetBackground
          path={R.assetsImagesAnswerAreaTipDialogBg}
          style={{
            width: t(275),
            height: t(347),
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
          }}
        >
          <Space flex={1} />
          <Gap size={t(10)} />
          <Space flex={2}>
            <AssetImage
              path={R.assetsImagesImgAreaLimit}
              width="100%"
              height="100%"
              fit="contain"
            />
          </Space>
          <Caption text={s.area_limit} testId="answer-area-tip-limit" />
          <Gap size={t(20)} />
          <Space flex={2}>
            <AssetImage
              path={R.assetsImagesImgAreaNotLimit}
              width="100%"
              height="100%"
              fit="contain"
            />
          </Space>
          <Caption text={s.area_not_limit} testId="answer-area-tip-not-limit" />
          <Space flex={1} />
        </AssetBackground>
        <Gap size={t(12)} />
        <AssetBackground
          path={R.assetsImagesAnswerAreaTipDialogOk}
          testId="answer-area-tip-ok"
          style={{
            width: w(200),
            height: w(77),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <div role="button" onClick={() => close()} style={{ position: 'absolute', inset: 0 }} />
          {/* A little above the button's middle (alignment y -0.1). */}
          <div
            style={{
              transform: `translateY(${-0.05 * (w(77) - sp(28) * 1.2)}px)`,
              pointerEvents: 'none',
            }}
          >
            <StrokeTextWidget
              text={s.OK}
              fontSize={sp(28)}
              fontFamily={getFontFamily(context)}
              fontWeight={getFontWeight(context)}
            />
          </div>
        </AssetBackground>
      </div>
    </BaseDialog>
  );
}

/** Explains levels with and without an answer area; its button or the back key closes it. */
export async function showAnswerAreaTipDialog(
  context: ModelContext | null | undefined,
): Promise<void> {
  // Awaiting without returning drops the route's result, so callers learn only that the dialog has
  // gone. The alignment becomes the scale's origin, 15% across and 12.5% down.
  await showScaleReboundDialog(() => <AnswerAreaTipDialog />, context, 'dialog_answer_area_tip', {
    alignment: { x: -0.7, y: -0.75 },
  });
}
