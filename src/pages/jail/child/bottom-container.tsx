import type { ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { TmpAdMobBanner } from '../../../model/ad/tmp-ad-mob-banner';
import { JailModel } from '../../../model/provider/jail-model';
import { PictureLabelButton } from '../../../widgets/picture-label-button';
import { ReboundTranslationAnim } from '../../../widgets/transitions';
import { fontStack } from '../../../utils/font-stack';

/** The button face; texts it lacks (Chinese) fall to the game's other faces. */
const labelFont = fontStack('baloob');

/** Next Case: rises into place a moment after the page shows. */
function NextCase(): ReactNode {
  const model = useProvided(JailModel);
  return (
    <ReboundTranslationAnim duration={750} fadeDuration={300}>
      <PictureLabelButton
        testId="jail-next-case"
        picture={R.assetsImagesHomeBallListGoBg}
        width={w(220)}
        height={w(65)}
        label={S.current.next_case}
        fontSize={sp(20)}
        fontFamily={labelFont}
        onTap={() => void model.logic.onNextCase()}
      />
    </ReboundTranslationAnim>
  );
}

/** Next Case low in the free space, with the banner's room under it. */
export function BottomContainer(): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'relative', flex: 1 }}>
        {/* Vertical alignment 0.8: nine tenths of the room the button leaves lie above it. */}
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '90%',
            translate: '-50% -90%',
            pointerEvents: 'auto',
          }}
        >
          <NextCase />
        </div>
      </div>
      <TmpAdMobBanner />
    </div>
  );
}
