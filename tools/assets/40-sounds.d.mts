/**
 * Synthesises the game's sounds from fixed seeds, scales each to its own peak and encodes it as
 * mono MP3.
 */
export const SAMPLE_RATE: number;
export function seeded(seed: number): () => number;
export function backgroundMusic(): Float32Array;
export function buttonClick(): Float32Array;
export function applause(): Float32Array;
export function encodeMp3(samples: Float32Array, kbps?: number): Buffer;
export const sounds: { name: string; make: () => Float32Array; kbps: number }[];
export default function generateSounds(): Promise<void>;
