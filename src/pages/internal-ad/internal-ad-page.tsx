/*
 * Lays out the cross-promotion page and keeps it open until its model lets it close. The model
 * owns the countdown and the actions; the page gives it the route entry, reads back the seconds
 * left and the closeable flag, and sends taps to `model.logic`. That one flag governs both the
 * back key and the close button.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { R } from '../../config/r';
import { useProvided } from '../../config/model-scope';
import { InternalAdModel } from '../../model/provider/internal-ad-model';
import { shallowEqual, useModel } from '../../model/provider/use-model';
import { assets } from '../../platform/assets';
import { useRouteEntry, useWillPop } from '../../routers/route-context';
import { Fade } from './child/fade';
import {
  InternalAdCenter,
  InternalAdClose,
  InternalAdCountdown,
  InternalAdTag,
} from './child/internal-ad-parts';
import { centerFill } from '../../widgets/center-fill';
import { SafeArea } from '../../widgets/safe-area';

/** The full-screen cross-promotion page; it may be left only once its countdown has run out. */
export function InternalAdPage(): ReactNode {
  const model = useProvided(InternalAdModel);
  const entry = useRouteEntry();
  // The arrow passes on what `setContext` returns; if that is a function, React runs it as the
  // cleanup.
  useEffect(() => model.setContext(entry), [model, entry]);
  // The selector builds a new object on each call, so the results are compared field by field; by
  // identity they would differ every time.
  const { remaining, closeable } = useModel(
    model,
    (m) => ({ remaining: m.remainingSeconds, closeable: m.closeable }),
    shallowEqual,
  );
  // Reads the flag at the moment of going back, not the value of the last render.
  const willPop = useCallback(() => model.closeable, [model]);
  useWillPop(willPop);

  // The centre layer comes last and lies over the close button, so it ignores the pointer and only
  // its inner box takes taps.
  return (
    <div
      className="vx-internal-ad"
      data-testid="internal-ad-page"
      data-closeable={closeable}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `url(${JSON.stringify(assets().url(R.assetsImagesIcInternalAdBg))}) 0 0 / 100% 100%`,
        userSelect: 'none',
      }}
    >
      <SafeArea top={false}>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <InternalAdTag />
        </div>
        <div style={{ position: 'absolute', top: 14.5, right: 15.5 }}>
          <Fade shown={remaining > 0}>
            <InternalAdCountdown seconds={remaining} />
          </Fade>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 'env(safe-area-inset-top)',
            right: 0,
          }}
        >
          <Fade shown={closeable}>
            <InternalAdClose onClose={() => model.logic.onClose()} />
          </Fade>
        </div>
        <div style={{ ...centerFill, pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>
            <InternalAdCenter ad={model.ad} onInstall={() => void model.logic.onInstall()} />
          </div>
        </div>
      </SafeArea>
    </div>
  );
}
