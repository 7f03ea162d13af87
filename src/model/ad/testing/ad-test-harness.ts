// Shared set-up of the ad front end's tests: the simulated service, an analytics recorder and a
// global tree holding the settings model and the ad model.
import { vi } from 'vitest';
import { entry, ModelContext } from '../../../config/model-scope';
import { setAdMediation } from '../../../platform/ad-mediation';
import { RecordingAnalytics, setAnalytics } from '../../../platform/analytics';
import { setDevice, type PlatformName } from '../../../platform/device';
import { toasts } from '../../../platform/toast';
import {
  SimulatedMediation,
  type SimSettings,
} from '../../../plugins/ad_mediation/simulated-mediation';
import { GlobalModel } from '../../provider/global-model';
import { SpUtil } from '../../sp/sp-util';
import { AdMobModel } from '../ad-mob-model';
import { GroMoreAdManager } from '../gro-more-ad-manager';
import { setInHouseAdSource } from '../in-house-ad-source';

export interface AdHarness {
  sim: SimulatedMediation;
  model: AdMobModel;
  global: GlobalModel;
  tree: ModelContext;
  recorder: RecordingAnalytics;
  /** The analytics events sent so far, as [name, attributes]. */
  events(): [string, Record<string, unknown> | null][];
  eventNames(): string[];
  /** Toasts shown since the harness was made. */
  toasts(): string[];
  /** Runs the configuration step, as the home page's first build does. */
  configure(): Promise<void>;
  /** Lets the service configure and load every kind. */
  loadAll(): Promise<void>;
}

export function adHarness(
  opts: {
    platform?: PlatformName;
    version?: string;
    sim?: Partial<SimSettings>;
  } = {},
): AdHarness {
  vi.useFakeTimers();
  SpUtil.resetForTests();
  GroMoreAdManager.resetForTests();
  setInHouseAdSource(null);
  setDevice({ platform: opts.platform ?? 'android', appVersion: opts.version ?? '1.0.0' });
  const recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  const sim = new SimulatedMediation({ loadDelayMs: 500, configDelayMs: 100, ...opts.sim });
  sim.random = () => 0;
  setAdMediation(sim);
  const tree = new ModelContext([
    entry(GlobalModel, () => new GlobalModel()),
    entry(AdMobModel, () => new AdMobModel()),
  ]);
  const model = tree.read(AdMobModel);
  const global = tree.read(GlobalModel);
  const toastStart = toasts.history.length;
  const events = (): [string, Record<string, unknown> | null][] =>
    recorder.calls
      .filter((c) => c.method === 'event')
      .map((c) => [c.args.name as string, (c.args.map as Record<string, unknown> | null) ?? null]);
  return {
    sim,
    model,
    global,
    tree,
    recorder,
    events,
    eventNames: () => events().map(([n]) => n),
    toasts: () => toasts.history.slice(toastStart),
    configure: async () => {
      model.setContext(tree);
      await vi.advanceTimersByTimeAsync(0);
    },
    loadAll: async () => {
      await vi.advanceTimersByTimeAsync(sim.settings.configDelayMs + sim.settings.loadDelayMs);
    },
  };
}

/** Puts everything back the way the other tests expect. */
export function resetAdHarness(): void {
  setAdMediation(null);
  setAnalytics(null);
  setDevice(null);
  setInHouseAdSource(null);
  vi.useRealTimers();
}
