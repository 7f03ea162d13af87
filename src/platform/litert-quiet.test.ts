/*
 * Runs `quietRuntimeStart` with fake starts that print, warn and probe for WebGPU as the runtime
 * would, then checks what reached the console and what the start could see. `Module`, `navigator`
 * and the console are process-wide, so the hook after each test has to undo what a test replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietRuntimeStart } from './litert-quiet';

const g = globalThis as unknown as {
  Module?: { printErr(line: string): void };
  navigator?: object;
};

describe('the classifier runtime start', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // Where the host has no `navigator` there is no descriptor to put back, so the test's own one
    // is deleted, which `configurable: true` permits.
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete g.navigator;
    vi.restoreAllMocks();
  });

  it('keeps the runtime lines and its WebGPU warning off the console, and other warnings on', async () => {
    const gpu = { requestAdapter: () => null };
    // The getter sits on the prototype because only an inherited `gpu` gets hidden; an own
    // property would stay visible to the start.
    const nav = Object.create({
      get gpu() {
        return gpu;
      },
    }) as { gpu?: unknown };
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen = await quietRuntimeStart(async () => {
      g.Module?.printErr('INFO: [environment.cc:36] Creating LiteRT environment with options');
      console.warn('Failed to create default WebGPU device:', new Error('No GPU adapter found.'));
      console.warn('a warning of the game');
      return nav.gpu;
    });
    expect(seen).toBeUndefined();
    expect(nav.gpu).toBe(gpu);
    expect(g.Module).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['a warning of the game']]);
  });

  it('gives back a failed start as it came, with the console restored', async () => {
    const warn = console.warn;
    await expect(
      quietRuntimeStart(() => Promise.reject(new Error('wasm not served'))),
    ).rejects.toThrow('wasm not served');
    // Compared by identity: a wrapper left behind after a rejected start would still filter later
    // warnings.
    expect(console.warn).toBe(warn);
  });
});
