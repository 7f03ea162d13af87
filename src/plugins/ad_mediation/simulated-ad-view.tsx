/*
 * Draws the current state of a SimulatedMediation and turns taps into calls on it. SimulatedAdHost
 * reads the screen and banner through useSim, which subscribes to the service's view changes; a
 * tap on a button calls close or closeBanner, the service updates itself and notifies, and the
 * host renders again. No ad state is held on this side, so the service can be driven by a tap or
 * by a test with the same result.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { AdOverlay } from '../../platform/ad-mediation';
import { overlay, overlayZ } from '../../widgets/overlay-layer';
import type { SimulatedMediation } from './simulated-mediation';

// The simulated service draws its own ads, as the real one does over the app's views.

const fullScreen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: overlayZ.fullScreenAd,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(12, 14, 20, 0.96)',
  color: '#fff',
  fontFamily: 'system-ui, sans-serif',
  pointerEvents: 'auto',
};

/**
 * Positioned against its parent, so it needs a positioned container; the banner strip and the
 * full-screen ad are both absolute. The banner spreads this style and overrides offsets and sizes.
 */
const closeButton: CSSProperties = {
  position: 'absolute',
  top: 12,
  right: 12,
  minWidth: 36,
  height: 36,
  borderRadius: 18,
  border: '1px solid rgba(255,255,255,0.6)',
  background: 'rgba(0,0,0,0.4)',
  color: '#fff',
  fontSize: 18,
  cursor: 'pointer',
};

/**
 * React compares snapshots by identity, so a countdown tick is drawn only because the service
 * replaces its screen object instead of changing it in place.
 */
function useSim(sim: SimulatedMediation): {
  screen: SimulatedMediation['screen'];
  banner: boolean;
} {
  const screen = useSyncExternalStore(
    (l) => sim.subscribeView(l),
    () => sim.screen,
  );
  const banner = useSyncExternalStore(
    (l) => sim.subscribeView(l),
    () => sim.bannerShown,
  );
  return { screen, banner };
}

/** Renders whatever the simulated service has on screen: a full-screen ad and the banner. */
export function SimulatedAdHost(props: { sim: SimulatedMediation }): ReactNode {
  const { sim } = props;
  // The strip's height is read from the settings during render; changing that setting doesn't
  // notify the view, so it shows at the next render.
  const { screen, banner } = useSim(sim);
  return (
    <>
      {banner && (
        <div
          className="vx-sim-banner"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: sim.settings.bannerHeight,
            zIndex: overlayZ.adBanner,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#2b5fd9',
            color: '#fff',
            fontFamily: 'system-ui, sans-serif',
            fontSize: 13,
            pointerEvents: 'auto',
          }}
          onClick={() => sim.click('banner')}
        >
          Sample banner ad
          <button
            type="button"
            className="vx-sim-banner-close"
            aria-label="Close banner"
            style={{ ...closeButton, top: 4, right: 4, minWidth: 22, height: 22, fontSize: 12 }}
            onClick={(e) => {
              // The button sits inside the strip, whose own handler reports a click; without this,
              // closing would send onClose and then onClick.
              e.stopPropagation();
              sim.closeBanner();
            }}
          >
            ✕
          </button>
        </div>
      )}
      {screen && (
        <div className="vx-sim-ad" data-kind={screen.kind} role="dialog" style={fullScreen}>
          <div style={{ fontSize: 22, marginBottom: 12 }}>
            {screen.kind === 'rewarded' ? 'Sample video ad' : 'Sample ad'}
          </div>
          {screen.kind === 'rewarded' && (
            <div className="vx-sim-ad-countdown" data-remaining={screen.remaining}>
              {screen.rewarded ? 'Reward earned' : `Reward in ${screen.remaining} s`}
            </div>
          )}
          <button
            type="button"
            className="vx-sim-ad-close"
            aria-label="Close ad"
            style={closeButton}
            onClick={() => sim.close()}
          >
            ✕
          </button>
        </div>
      )}
    </>
  );
}

/** The web build's ad overlay: the simulated service's ads in the app's root overlay layer. */
export const simulatedAdOverlay: AdOverlay = {
  // The host is inserted once per attach and renders nothing while there is neither a banner nor a
  // screen, so it can stay mounted between ads.
  attach: (service) => void overlay.insert(<SimulatedAdHost sim={service} />),
};
