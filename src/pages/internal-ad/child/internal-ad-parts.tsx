/*
 * Draws the pieces of a cross-promotion page: the corner tag, the seconds pill, the close button
 * and the centre column with the download button. The pieces keep no state and do not decide when
 * they show; the caller passes in the seconds, the ad record and the tap callbacks. The page's own
 * pictures come from `R` paths, while the advertised icon is drawn by `FileImage` from the path in
 * the ad record.
 */
import type { ReactNode } from 'react';
import { R } from '../../../config/r';
import { assets } from '../../../platform/assets';
import { TabletSizeExtension as T } from '../../../utils/tablet-size-extension';
import type { AdDetailLocal } from '../../../model/bean/ad-detail-local';
import { AssetImage } from '../../../widgets/asset-image';
import { FileImage } from '../../../widgets/file-image';
import { StrokeTextWidget } from '../../../widgets/stroke-text-widget';
import { fontStack } from '../../../utils/font-stack';

/**
 * Shared by both buttons here. It is spread first, so a key set later in a button's own style
 * wins.
 */
const plainTap = { WebkitTapHighlightColor: 'transparent', cursor: 'pointer' } as const;

/** The "ad" tag at the top left. */
export function InternalAdTag(): ReactNode {
  return (
    <AssetImage path={R.assetsImagesIcInternalAdTag} width={T.tws_1_5(67)} height={T.tws_1_5(67)} />
  );
}

/** The pill with the seconds left. */
export function InternalAdCountdown(props: { seconds: number }): ReactNode {
  // Minimum sizes rather than fixed ones: "5s" keeps the 50 by 25 pill and a longer text widens
  // it. The number is printed as given, so 0 would read "0s"; hiding the pill is up to the caller.
  return (
    <div
      data-testid="internal-ad-countdown"
      style={{
        minWidth: 50,
        minHeight: 25,
        boxSizing: 'border-box',
        border: '2px solid #262626',
        borderRadius: 99,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 18,
        fontFamily: fontStack('baloob'),
        padding: '0 8px',
      }}
    >
      {`${props.seconds}s`}
    </div>
  );
}

/** The close button, with a generous tap area. */
export function InternalAdClose(props: { onClose: () => void }): ReactNode {
  // The padding belongs to the button, so the 17px picture gets a tap area 30 + 17 + 30 = 77px
  // wide. The picture itself therefore sits 30px in from the button's edge, which counts when it
  // is placed in a corner.
  return (
    <button
      type="button"
      aria-label="close"
      data-testid="internal-ad-close"
      onClick={props.onClose}
      style={{ ...plainTap, padding: 30, border: 'none', background: 'none' }}
    >
      <AssetImage path={R.assetsImagesIcClose} width={17} />
    </button>
  );
}

/** Icon, name, description and the download button. */
export function InternalAdCenter(props: { ad: AdDetailLocal; onInstall: () => void }): ReactNode {
  const { ad } = props;
  // One value for both sides keeps the frame square. The bottom padding of 3 counts inside it
  // (border-box), so the centred icon moves up by half of that.
  const iconBox = T.tws_1_5(196);
  // `JSON.stringify` puts the picture's address in quotes, so a space or bracket in it cannot end
  // the CSS `url()` early. Name and description are rendered as React text, so markup in them
  // shows as plain characters.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: iconBox,
          height: iconBox,
          backgroundImage: `url(${JSON.stringify(assetUrl(R.assetsImagesIcInternalIconBg))})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: T.tws_1_5(3),
          boxSizing: 'border-box',
        }}
      >
        <FileImage
          name={ad.iconPath}
          width={T.tws_1_5(141)}
          height={T.tws_1_5(141)}
          radius={T.tws_1_5(23)}
          testId="internal-ad-icon"
        />
      </div>
      <div
        data-testid="internal-ad-name"
        style={{ fontSize: 23, fontWeight: 'bold', color: '#23272D' }}
      >
        {ad.name}
      </div>
      <div style={{ height: T.tws_1_5(5.5) }} />
      <div
        style={{
          fontSize: 16,
          color: '#000',
          padding: `0 ${T.tws_1_5(20)}px`,
          textAlign: 'center',
        }}
      >
        {ad.desc}
      </div>
      <div style={{ height: T.tws_1_5(56.5) }} />
      <button
        type="button"
        data-testid="internal-ad-install"
        onClick={props.onInstall}
        style={{
          ...plainTap,
          width: T.tws_1_5(140),
          height: T.tws_1_5(56),
          border: 'none',
          padding: 0,
          background: `url(${JSON.stringify(assetUrl(R.assetsImagesIcInternalInstallBg))}) 0 0 / 100% 100%`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* Vertical alignment -0.1: a little above the centre. */}
        <span style={{ transform: `translateY(-${T.tws_1_5(56) * 0.05}px)` }}>
          <StrokeTextWidget
            text="立刻下载"
            fontSize={T.sp_1_5(22)}
            fontFamily={fontStack('baloob')}
            strokeWidth={2}
          />
        </span>
      </button>
    </div>
  );
}

/**
 * Asks `assets()` on each call, so the address is worked out while rendering and not when the
 * module loads.
 */
function assetUrl(path: string): string {
  return assets().url(path);
}
