/*
 * Lays out one detective case in three layers: the content below a strip of 86 scaled units under
 * the top safe area, then the top bar, then the complete container, which is painted last and so
 * lies over both. The page keeps no case state of its own. It hands its model context to
 * DetectiveModel and turns the back key into a call on that model's logic.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../config/model-scope';
import { R } from '../../config/r';
import { w } from '../../config/screen-config';
import { DetectiveModel } from '../../model/provider/detective-model';
import { preloadImages } from '../../platform/image-preload';
import { useWillPop } from '../../routers/route-context';
import { GamePen } from '../game/child/game-pen';
import { CompleteContainer } from './child/complete/complete-container';
import { DetectiveContent } from './child/detective-content';
import { DetectiveTop } from './child/detective-top';

/** Pictures shown later in a case (the result boxes): fetched while the player reads. */
const laterPictures = [
  R.assetsImagesImgDetectiveSuccessBg,
  R.assetsImagesImgDetectiveBg,
  R.assetsImagesDetectiveTryAgain,
  R.assetsImagesDetectiveRestart,
  R.assetsImagesHandLeft,
];

/** One detective case: clues, the sketch board, the line-up and the result. */
export function DetectivePage(): ReactNode {
  const context = useModelContext();
  const model = useProvided(DetectiveModel);
  // Called while rendering rather than in an effect, so it has run before the children below
  // render.
  model.setContext(context);
  useEffect(() => preloadImages(laterPictures), []);
  // The back key never pops the page: it asks to leave through the settings.
  const onBack = useMemo(
    () => () => {
      model.logic.onHome();
      return false;
    },
    [model],
  );
  // The handler is memoised on the model, so it stays the same function between renders and
  // changes only with another model.
  useWillPop(onBack);
  // The last layer spans the page with pointer events off, so presses reach the content and top
  // bar unless something inside it turns them on again.
  return (
    <GamePen>
      <div
        data-testid="detective-page"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#ECECEC' }}
      >
        <div
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top, 0px) + ${w(86)}px)`,
            left: 'env(safe-area-inset-left, 0px)',
            right: 'env(safe-area-inset-right, 0px)',
            bottom: 0,
          }}
        >
          <DetectiveContent />
        </div>
        <DetectiveTop />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            left: 'env(safe-area-inset-left, 0px)',
            right: 'env(safe-area-inset-right, 0px)',
            pointerEvents: 'none',
          }}
        >
          <CompleteContainer />
        </div>
      </div>
    </GamePen>
  );
}
