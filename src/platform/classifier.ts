/**
 * The drawing classifier's runtime: a TensorFlow Lite model under LiteRT.js (WASM, CPU, one
 * thread). Input 28 by 28 single-channel float32 (ink 1, background 0); output one score per
 * label. The browser loads the WASM runtime served from "litert-wasm/"; Node tests and tools
 * install `createNodeClassifierRuntime` (classifier-node.ts).
 */

import type * as LiteRtModule from '@litertjs/core';
import { quietRuntimeStart } from './litert-quiet';

/** A loaded model; kept for the run. */
export interface ClassifierModel {
  /** One inference over 784 values; answers the scores in label order. */
  run(input: Float32Array): Promise<Float32Array>;
  close(): void;
}

export interface ClassifierRuntime {
  load(model: Uint8Array): Promise<ClassifierModel>;
}

type LiteRt = typeof LiteRtModule;

/** Wraps a compiled LiteRT model; tensors live in WASM memory, so each is deleted at once. */
function liteRtModel(lib: LiteRt, compiled: Awaited<ReturnType<LiteRt['loadAndCompile']>>) {
  const model: ClassifierModel = {
    async run(input) {
      const tensor = new lib.Tensor(input, [1, 28, 28, 1]);
      try {
        const [output] = await compiled.run(tensor);
        try {
          return output.toTypedArray() as Float32Array;
        } finally {
          output.delete();
        }
      } finally {
        tensor.delete();
      }
    },
    close() {
      (compiled as unknown as { delete?: () => void }).delete?.();
    },
  };
  return model;
}

/** Loads LiteRT at most once per page; a failed start may be tried again. */
export class LiteRtRuntime implements ClassifierRuntime {
  private _ready: Promise<LiteRt> | null = null;

  constructor(private readonly start: (lib: LiteRt) => Promise<void>) {}

  private lib(): Promise<LiteRt> {
    this._ready ??= (async () => {
      const lib = await import('@litertjs/core');
      // A second start throws; an earlier one (hot reload, another runtime object) is reused.
      const started = lib.getGlobalLiteRtPromise();
      if (started) await started;
      else await this.start(lib);
      return lib;
    })().catch((e: unknown) => {
      this._ready = null;
      throw e;
    });
    return this._ready;
  }

  async load(bytes: Uint8Array): Promise<ClassifierModel> {
    const lib = await this.lib();
    const compiled = await lib.loadAndCompile(bytes, { accelerator: 'wasm' });
    return liteRtModel(lib, compiled);
  }
}

/**
 * The one WASM build shipped (tools/assets/10-classifier.mjs copies it): named in full, LiteRT
 * loads it on every engine. Given the folder, it would pick its relaxed-SIMD build where the
 * engine has that, which the iOS web view lacks; one build serves both.
 */
export const LITERT_GLUE = 'litert_wasm_compat_internal.js';

function browserRuntime(): ClassifierRuntime {
  return new LiteRtRuntime(async (lib) => {
    const base = typeof document !== 'undefined' ? document.baseURI : String(self.location);
    await quietRuntimeStart(() =>
      lib.loadLiteRt(new URL(`./litert-wasm/${LITERT_GLUE}`, base).href),
    );
  });
}

/** A runtime for unit tests: scores come from a function; loads and runs can be made to fail. */
export class MemoryClassifierRuntime implements ClassifierRuntime {
  loads = 0;
  runs = 0;
  failLoads = 0;
  failRuns = 0;
  /** Resolves each pending run when set; lets a test hold a run open. */
  gate: Promise<void> | null = null;

  constructor(public scores: (input: Float32Array) => Float32Array) {}

  async load(): Promise<ClassifierModel> {
    this.loads++;
    if (this.failLoads > 0) {
      this.failLoads--;
      throw new Error('model load failed');
    }
    return {
      run: async (input) => {
        this.runs++;
        if (this.gate) await this.gate;
        if (this.failRuns > 0) {
          this.failRuns--;
          throw new Error('run failed');
        }
        return this.scores(input);
      },
      close: () => {},
    };
  }
}

let current: ClassifierRuntime | null = null;

export function classifierRuntime(): ClassifierRuntime {
  current ??= browserRuntime();
  return current;
}

export function setClassifierRuntime(next: ClassifierRuntime | null): void {
  current = next;
}
