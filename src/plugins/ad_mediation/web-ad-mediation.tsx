import { overlay } from '../../widgets/overlay-layer';
import { SimulatedMediation } from './simulated-mediation';
import { SimulatedAdHost } from './simulated-ad-view';

let webSim: SimulatedMediation | null = null;

/** The browser's mediation service: the simulation, drawn in the root overlay. Made once. */
export function createWebAdMediation(): SimulatedMediation {
  if (webSim) return webSim;
  const sim = new SimulatedMediation();
  webSim = sim;
  if (typeof document !== 'undefined') overlay.insert(<SimulatedAdHost sim={sim} />);
  return sim;
}

/** The browser's simulation once it exists (test hooks set its fill and failures). */
export function webAdMediation(): SimulatedMediation {
  return createWebAdMediation();
}
