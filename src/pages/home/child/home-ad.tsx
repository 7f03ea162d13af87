/*
 * Shows one promoted app as a tappable card and, while its package downloads, a ring that fills up
 * over it. HomeAd picks what to draw from the model's currentAd and asks for another app on resume
 * or return; Card sends taps to the model's logic, and Progress follows the download by itself.
 * Data flows one way: taps and lifecycle events call model.logic, and the views change only when
 * the model does.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { R } from '../../../config/r';
import { useProvided } from '../../../config/model-scope';
import { sp, w } from '../../../config/screen-config';
import type { AdDetailLocal } from '../../../model/bean/ad-detail-local';
import { AdModel } from '../../../model/provider/ad-model';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { lifecycle } from '../../../platform/lifecycle';
import { useRouteAware } from '../../../routers/route-context';
import { AssetImage } from '../../../widgets/asset-image';
import { FileImage } from '../../../widgets/file-image';
import { Fade } from '../../internal-ad/child/fade';
import { pieSectorPath } from './home-ad-clip';

const plainTap = { WebkitTapHighlightColor: 'transparent', cursor: 'pointer' } as const;

/** The download ring over the card, with its cancel mark. */
function Progress(props: { model: AdModel }): ReactNode {
  const { model } = props;
  // The selector builds a new object on each call, so shallowEqual is needed to see that the two
  // values inside are unchanged. A missing progress counts as 0, which gives an empty sector.
  const { isDownloading, progress } = useModel(
    model,
    (m) => ({ isDownloading: m.isDownloading, progress: m.downloadProgress ?? 0 }),
    shallowEqual,
  );
  // This return must stay below the useModel call, because hooks have to run in the same order on
  // every render.
  if (!isDownloading) return null;
  // The same as the card's width, so the ring covers its upper square. The grey picture lies whole
  // underneath and the yellow one is clipped to the sector: at progress 0.5 the clip runs half a
  // turn clockwise from the upper left.
  const size = w(59);
  return (
    <div
      data-testid="home-ad-progress"
      style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }}
    >
      <AssetImage path={R.assetsImagesHomeAdDownloadProgressGrey} width={size} height={size} />
      <div
        data-testid="home-ad-ring"
        data-progress={progress}
        style={{
          position: 'absolute',
          inset: 0,
          clipPath: `path('${pieSectorPath(size, size, progress)}')`,
        }}
      >
        <AssetImage path={R.assetsImagesHomeAdDownloadProgressYellow} width={size} height={size} />
      </div>
      <button
        type="button"
        aria-label="cancel download"
        data-testid="home-ad-cancel"
        onClick={(e) => {
          // The button sits inside the card, so without this the click would bubble up and also
          // count as a tap on the ad, right after cancelling.
          e.stopPropagation();
          model.logic.onCancelDownload();
        }}
        style={{
          ...plainTap,
          position: 'absolute',
          top: 0,
          right: 0,
          border: 'none',
          background: 'none',
          padding: `0 0 ${w(10)}px ${w(10)}px`,
        }}
      >
        <AssetImage path={R.assetsImagesHomeAdDownloadCancel} width={w(12)} />
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          transform: `translateY(${w(10)}px)`,
          textAlign: 'center',
          fontSize: sp(6),
          fontWeight: 'bold',
          whiteSpace: 'nowrap',
        }}
      >
        下载中...
      </div>
    </div>
  );
}

function Card(props: { model: AdModel; ad: AdDetailLocal }): ReactNode {
  // The ring is drawn inside the card, so taps on it, apart from the cancel mark, still reach the
  // card's own handler during a download.
  const { model, ad } = props;
  return (
    <div
      role="button"
      data-testid="home-ad"
      data-package={ad.packageName}
      onClick={() => void model.logic.onHomeClickAd(ad)}
      style={{
        ...plainTap,
        position: 'relative',
        width: w(59),
        height: w(71),
        overflow: 'visible',
      }}
    >
      <AssetImage
        path={R.assetsImagesHomeAdBg}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
      />
      <FileImage
        name={ad.iconPath}
        width={w(50)}
        height={w(50)}
        radius={w(4)}
        testId="home-ad-icon"
        style={{ position: 'absolute', left: w(5), top: w(5) }}
      />
      <AssetImage
        path={R.assetsImagesHomeAdTag}
        width={w(19)}
        height={w(19)}
        style={{ position: 'absolute', top: w(5), right: w(5) }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: w(8),
          textAlign: 'center',
          fontSize: sp(8),
          fontWeight: 'bold',
          color: '#23272D',
          whiteSpace: 'nowrap',
          overflow: 'visible',
        }}
      >
        {ad.name}
      </div>
      <Progress model={model} />
    </div>
  );
}

/**
 * The home page's cross-promotion card. It asks for a new app whenever the app is resumed and
 * whenever a route above the home page is closed; no app, no card.
 */
export function HomeAd(): ReactNode {
  const model = useProvided(AdModel);
  const ad = useModel(model, (m) => m.currentAd);
  // The last app stays drawn while the card fades out.
  const shown = useRef(ad);
  // Set only for a real app, so when currentAd becomes null the ref still holds the app that was
  // last on screen.
  if (ad) shown.current = ad;

  useEffect(
    () =>
      lifecycle().onStateChange((state) => {
        // Only resumed asks; other states are ignored, so going to the background starts no
        // request.
        if (state === 'resumed') void model.logic.updateHomeAd();
      }),
    [model],
  );
  // Memoised so that useRouteAware gets the same object on each render and changes it only with
  // the model.
  const aware = useMemo(() => ({ didPopNext: () => void model.logic.updateHomeAd() }), [model]);
  useRouteAware(aware);

  // Null until a first app has arrived, so nothing is drawn inside Fade before then. The package
  // name as key makes a different app mount a fresh card instead of reusing the old one.
  const last = shown.current;
  return (
    <Fade shown={ad !== null}>
      {last && <Card key={last.packageName} model={model} ad={last} />}
    </Fade>
  );
}
