/*
 * Runs SplashController on a fake clock with steps that write their names to a log, so one array
 * shows both which steps ran and in what order. The cases cover the minimum stay, the two notices
 * that can delay the move home, the switch lists, failing or silent services, and iOS. A final
 * table pins down the version matching on which the consent and anti-addiction choices rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashController, type SplashSteps } from './splash-controller';
import { SpUtil } from '../../model/sp/sp-util';
import { setDevice } from '../../platform/device';
import { isVersionCovered } from '../../utils/version-switch';

type Deferred = { promise: Promise<void>; resolve: () => void };
/**
 * The promise executor runs synchronously, so resolve is assigned before the object is returned;
 * the exclamation mark tells TypeScript so.
 */
const deferred = (): Deferred => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * An override replaces the whole step, including its log entry. A test that passes its own
 * showPrivacyDialog will therefore not find 'privacy' in the log. The default readSwitches leaves
 * no entry either.
 */
function fakeSteps(over: Partial<SplashSteps> = {}) {
  const log: string[] = [];
  const steps: SplashSteps = {
    event: (n) => log.push(`event:${n}`),
    startPixelWorker: async () => void log.push('worker'),
    recordUserSplash: async () => void log.push('userSplash'),
    enterStatisticsDay: async () => void log.push('statsDay'),
    readSwitches: async () => null,
    preloadClassifier: () => log.push('classifier'),
    showPrivacyDialog: async () => void log.push('privacy'),
    showAgeTipDialog: async () => void log.push('age'),
    startAntiAddiction: () => log.push('ysdk'),
    initAnalytics: () => log.push('umeng'),
    startHomePage: async () => log.push('home'),
    startNormalGamePage: async () => log.push('level'),
    ...over,
  };
  return { steps, log };
}

describe('SplashController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SpUtil.resetForTests();
    // Android is the platform on which the controller reads the switches, and 1.0.1 is the version
    // the lists below are matched against.
    setDevice({ platform: 'android', appVersion: '1.0.1' });
  });
  afterEach(() => {
    vi.useRealTimers();
    setDevice(null);
  });

  it('moves home at 2,500 ms after a quick sequence, with the first level on a fresh start', async () => {
    const { steps, log } = fakeSteps();
    new SplashController(steps).start();
    await vi.advanceTimersByTimeAsync(2499);
    expect(log).not.toContain('home');
    await vi.advanceTimersByTimeAsync(1);
    // Nothing is stored, so this counts as a first launch: the classifier starts before the
    // consent, and the level follows home. 'age' is absent because nobody tapped the badge.
    expect(log).toEqual([
      'event:splash_init',
      'worker',
      'userSplash',
      'statsDay',
      'classifier',
      'privacy',
      'ysdk',
      'umeng',
      'home',
      'level',
    ]);
  });

  it('moves right after the consent when it was open longer', async () => {
    const consent = deferred();
    const { steps, log } = fakeSteps({ showPrivacyDialog: () => consent.promise });
    new SplashController(steps).start();
    // The minimum time ran out at 2,500 ms, but the sequence is still waiting for the consent. The
    // move then comes from the end of the sequence and not from the timer, so advancing by 0 is
    // enough after the consent resolves.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).not.toContain('home');
    consent.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.slice(-3)).toEqual(['umeng', 'home', 'level']);
  });

  it('holds the move until 300 ms after the age notice closes', async () => {
    const notice = deferred();
    const { steps, log } = fakeSteps({ showAgeTipDialog: () => notice.promise });
    const splash = new SplashController(steps);
    splash.start();
    // The tap marks the notice as open before its first await, so the hold is in place at once.
    void splash.clickAgeTip();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).not.toContain('home');
    notice.resolve();
    // By now the sequence is done and the minimum time is over, leaving the grace period as the
    // last hold: nothing at 299 ms, the move at 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(log).not.toContain('home');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.filter((l) => l === 'home')).toHaveLength(1);
  });

  // Columns are the label, the stored values, the switch document and the expected steps. A null
  // document brings in the default lists. With version 1.0.1, ['0', '1.0.1'] covers it and
  // ['1.0.2'] does not, so the third case shows the consent but skips 'ysdk'. In the fourth, ['0']
  // alone covers any version.
  it.each([
    ['stored consent, default lists', { privacy: true }, null, ['classifier', 'ysdk', 'level']],
    ['a stored 0 is not a first launch', { customsPass: 0 }, null, ['privacy', 'ysdk']],
    [
      'listed version',
      {},
      { privacy: ['0', '1.0.1'], certFCM: ['1.0.2'] },
      ['classifier', 'privacy', 'level'],
    ],
    [
      'other versions only',
      {},
      { privacy: ['1.0.0', '1.0.2'], certFCM: ['0'] },
      ['classifier', 'ysdk', 'level'],
    ],
  ])('%s', async (_label, stored, doc, expected) => {
    const sp = await SpUtil.instance;
    // Keys missing from the case stay unwritten, since an absent customsPass is what makes a first
    // launch.
    if ('privacy' in stored) await sp.putBool('privacy', stored.privacy as boolean);
    if ('customsPass' in stored) await sp.putInt('customsPass', stored.customsPass as number);
    const { steps, log } = fakeSteps({ readSwitches: async () => doc });
    new SplashController(steps).start();
    await vi.advanceTimersByTimeAsync(2500);
    const seen = log.filter((l) => ['classifier', 'privacy', 'ysdk', 'level'].includes(l));
    expect(seen).toEqual(expected);
  });

  // The two failures take different paths: the worker's rejection is swallowed by guard, while the
  // switch rejection is turned into null and so into the defaults.
  it('treats a failed switch query as the defaults and still finishes', async () => {
    const { steps, log } = fakeSteps({
      readSwitches: async () => {
        throw new Error('offline');
      },
      startPixelWorker: async () => {
        throw new Error('no worker');
      },
    });
    new SplashController(steps).start();
    await vi.advanceTimersByTimeAsync(2500);
    expect(log).toContain('privacy');
    expect(log).toContain('home');
  });

  // Undefined selects the constructor's default limit. The steps before the read take no clock
  // time, so the limit counts from 0; as both limits exceed 2,500 ms, the move happens exactly
  // when the limit expires.
  it.each([
    ['the default limit', undefined, 3000],
    ['an injected limit', 4000, 4000],
  ])('a cloud that never answers gives the default lists after %s', async (_l, limit, moveAt) => {
    const { steps, log } = fakeSteps({ readSwitches: () => new Promise(() => undefined) });
    new SplashController(steps, limit).start();
    await vi.advanceTimersByTimeAsync(moveAt - 1);
    expect(log).not.toContain('home');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.slice(-5)).toEqual(['privacy', 'ysdk', 'umeng', 'home', 'level']);
  });

  it('ignores a switch document that arrives after the limit', async () => {
    let answer!: (doc: Record<string, unknown>) => void;
    const late = new Promise<Record<string, unknown>>((r) => (answer = r));
    const { steps, log } = fakeSteps({ readSwitches: () => late });
    new SplashController(steps, 1000).start();
    await vi.advanceTimersByTimeAsync(2500);
    // The read was settled with null at 1,000 ms, and a promise settles once, so this answer
    // changes nothing. Had it counted, neither list would have covered 1.0.1.
    answer({ privacy: ['9.9.9'], certFCM: ['9.9.9'] });
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.filter((l) => ['privacy', 'ysdk', 'home'].includes(l))).toEqual([
      'privacy',
      'ysdk',
      'home',
    ]);
  });

  // Analytics starts outside the Android branch, so it is the one of these steps that still runs.
  it('on iOS asks no cloud, shows no consent and starts no anti-addiction', async () => {
    setDevice({ platform: 'ios', appVersion: '1.0.1' });
    const readSwitches = vi.fn(async () => null);
    const { steps, log } = fakeSteps({ readSwitches });
    new SplashController(steps).start();
    await vi.advanceTimersByTimeAsync(2500);
    expect(readSwitches).not.toHaveBeenCalled();
    expect(log).not.toContain('privacy');
    expect(log).not.toContain('ysdk');
    expect(log).toContain('umeng');
  });
});

// '0' covers everything, even an empty version, when it stands alone. Next to other entries it
// loses that effect: ['0', '1.0.1'] does not cover 1.0.2. An empty list covers nothing.
describe('isVersionCovered', () => {
  it.each([
    [['0'], '1.0.1', true],
    [['0'], '', true],
    [['0', '1.0.1'], '1.0.1', true],
    [['0', '1.0.1'], '1.0.2', false],
    [['1.0.0', '1.0.1'], '1.0.1', true],
    [['1.0.0', '1.0.1'], '', false],
    [[], '1.0.1', false],
  ])('%j covers %s: %s', (list, version, covered) => {
    expect(isVersionCovered(list, version)).toBe(covered);
  });
});
