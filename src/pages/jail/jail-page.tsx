import { useCallback, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../config/model-scope';
import { R } from '../../config/r';
import { JailModel } from '../../model/provider/jail-model';
import { useRouteEntry, useWillPop } from '../../routers/route-context';
import { AssetImage } from '../../widgets/asset-image';
import { BottomContainer } from './child/bottom-container';
import { JailPeople } from './child/jail-people';
import { JailTop } from './child/jail-top';

const fill = { position: 'absolute', inset: 0 } as const;

/** The cell picture under the whole page. */
function JailBg(): ReactNode {
  return (
    <AssetImage
      path={R.assetsImagesImgJailBg}
      width="100%"
      height="100%"
      fit="cover"
      testId="jail-bg"
      style={fill}
    />
  );
}

/**
 * The culprit in the cell after a right arrest, with Next Case and the settings button. The back
 * key opens the settings instead of closing the page.
 */
export function JailPage(): ReactNode {
  const model = useProvided(JailModel);
  model.setContext(useModelContext(), useRouteEntry());
  const onBack = useCallback(() => {
    model.logic.onHome();
    return false;
  }, [model]);
  useWillPop(onBack);
  return (
    <div className="vx-jail-page" data-testid="jail-page" style={{ ...fill, overflow: 'hidden' }}>
      <JailBg />
      {/* The top inset is kept free; the bottom one only by the bottom container. */}
      <div style={{ ...fill, top: 'env(safe-area-inset-top)' }}>
        <JailPeople />
        <JailTop />
        <BottomContainer />
      </div>
    </div>
  );
}
