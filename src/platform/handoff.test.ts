/*
 * Checks that a review request reaches the in-app review plug-in on a native platform and only
 * raises the browser service's own count elsewhere, with both modules mocked around one shared
 * `native` state.
 */
import type * as Core from '@capacitor/core';
import { afterEach, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ isNative: false, reviews: 0 }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof Core>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.isNative } };
});
vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: { requestReview: async () => void native.reviews++ },
}));

afterEach(async () => {
  // Drops the kept service: `handoff()` chooses its kind once, so the browser case would otherwise
  // get the device's.
  (await import('./handoff')).setHandoff(null);
  native.reviews = 0;
});

it.each([
  // Where the request goes: the system prompt on a device, the browser's own count elsewhere.
  ['a device', true, { systemPrompts: 1, counted: 0 }],
  ['the browser', false, { systemPrompts: 0, counted: 1 }],
])('a review request on %s', async (_name, isNative, expected) => {
  native.isNative = isNative;
  const { handoff } = await import('./handoff');
  await handoff().requestReview();
  const counted = (handoff() as { reviewRequests?: number }).reviewRequests ?? 0;
  expect({ systemPrompts: native.reviews, counted }).toEqual(expected);
});
