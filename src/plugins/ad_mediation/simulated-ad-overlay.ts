import type { AdOverlay } from '../../platform/ad-mediation';
import type * as SimulatedAdView from './simulated-ad-view';

let view: typeof SimulatedAdView | null = null;

/** The simulated ads' overlay, its view loaded with the simulation (the start carries neither). */
export const simulatedAdOverlay: AdOverlay = {
  prepare: async () => {
    view ??= await import('./simulated-ad-view');
  },
  attach: (service) => view?.simulatedAdOverlay.attach(service),
};
