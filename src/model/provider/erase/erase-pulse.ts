/** The layer's pulse: 1 shows the masks opaque, 0 invisible. */
export interface ErasePulseValue {
  readonly value: number;
  addListener(listener: () => void): () => void;
}

/** A pulse that stays at 1 (no hint animation). */
export const steadyPulse: ErasePulseValue = { value: 1, addListener: () => () => undefined };
