import type { EraseIdentifyModel } from './erase-identify-model';
import type { ErasePainterModel } from './erase-painter-model';

/** The erase layer on screen, if any; read by the test hooks. */
export interface ShownEraseLayer {
  readonly identify: EraseIdentifyModel;
  readonly painter: ErasePainterModel;
}

let shown: ShownEraseLayer | null = null;

export function setShownEraseLayer(layer: ShownEraseLayer | null): void {
  shown = layer;
}

/** Forgets `layer` only if it is still the one shown (a new step may have replaced it). */
export function clearShownEraseLayer(layer: ShownEraseLayer): void {
  if (shown?.identify === layer.identify) shown = null;
}

export function shownEraseLayer(): ShownEraseLayer | null {
  return shown;
}
