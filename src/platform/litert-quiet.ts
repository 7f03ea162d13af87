import { devLog } from './dev-log';

// LiteRT's runtime writes its INFO and WARNING lines to the console at every load and compile,
// and asks for a WebGPU device the game never uses (the model runs on the WASM CPU path), which
// warns where there is no adapter. A release build logs nothing, so both are kept off the
// console; a failed load or run still throws to its caller.

const g = globalThis as unknown as { Module?: unknown; navigator?: Navigator };

/** Where the runtime's printed lines go: the developer log, which a release build drops. */
export function runtimeLine(line: unknown): void {
  devLog(`litert: ${String(line)}`);
}

const webGpuWarning = 'Failed to create default WebGPU device';

/**
 * Runs `start` (the runtime's one load) with the runtime's print hooks set and WebGPU out of
 * its sight: the glue reads `Module` once, when it is created, and keeps the hooks for the run.
 */
export async function quietRuntimeStart<T>(start: () => Promise<T>): Promise<T> {
  g.Module = { print: runtimeLine, printErr: runtimeLine };
  const nav = g.navigator;
  const hidesGpu = nav !== undefined && 'gpu' in nav && !Object.hasOwn(nav, 'gpu');
  if (hidesGpu) Object.defineProperty(nav, 'gpu', { value: undefined, configurable: true });
  const warn = console.warn;
  console.warn = (message?: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith(webGpuWarning)) runtimeLine(message);
    else warn(message, ...rest);
  };
  try {
    return await start();
  } finally {
    console.warn = warn;
    // The own property shadowed the prototype's getter; removing it brings that back.
    if (hidesGpu) delete (nav as { gpu?: unknown }).gpu;
    g.Module = undefined;
  }
}
