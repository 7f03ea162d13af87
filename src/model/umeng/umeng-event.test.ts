/*
 * Checks the messages that the event helpers, the start-up call and the plugin wrapper hand to the
 * analytics channel. Tests install a fresh recorder, make the call and compare what was recorded.
 * The analytics and device overrides are shared by the whole module graph, so they are cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { umengEvent, umengEventLocale } from './umeng-event';
import { initUmeng } from './init-umeng';
import { UmengFlag } from './umeng-flag';
import { OstraUmplus } from '../../plugins/analytics/ostra-umplus';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { setDevice } from '../../platform/device';

let recorder: RecordingAnalytics;

beforeEach(() => {
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
});

afterEach(() => {
  setAnalytics(null);
  setDevice(null);
});

describe('umengEvent', () => {
  // A label travels twice, as the label and in the map under "lable". An empty string still counts
  // as a label; only an absent one gives null.
  it.each([
    ['a name alone', {}, { label: null, map: null }],
    ['a label', { label: 'true' }, { label: 'true', map: { lable: 'true' } }],
    ['a map', { map: { type: '0' } }, { label: null, map: { type: '0' } }],
    ['an empty label', { label: '' }, { label: '', map: { lable: '' } }],
  ])('with %s sends the matching "event" message', (_what, opts, expected) => {
    umengEvent('setting_vibration', opts);
    expect(recorder.calls).toEqual([
      { method: 'event', args: { name: 'setting_vibration', ...expected } },
    ]);
  });

  it('keeps the message order of the calls and never throws when the channel fails', () => {
    umengEvent('a');
    umengEvent('b');
    expect(recorder.calls.map((c) => c.args.name)).toEqual(['a', 'b']);
    setAnalytics({
      ...recorder,
      event: () => Promise.reject(new Error('no native side')),
    } as unknown as RecordingAnalytics);
    // This catches a synchronous throw only; a rejection nobody handles would show up as an
    // unhandled error of the test run.
    expect(() => umengEvent('c')).not.toThrow();
  });
});

describe('umengEventLocale', () => {
  // An empty device locale becomes "unknown", and a locale already in the caller's map wins over
  // the device's.
  it.each([
    ['no map, no locale', '', undefined, { locale: 'unknown' }],
    ['no map', 'de-DE', undefined, { locale: 'de-DE' }],
    ['a map with its own locale', 'de-DE', { locale: 'fr', ad: '1' }, { locale: 'fr', ad: '1' }],
    ['a map', 'de-DE', { ad: '1' }, { ad: '1', locale: 'de-DE' }],
  ])('with %s sends the locale in the map and no label', async (_what, locale, map, expected) => {
    setDevice({ locale });
    await umengEventLocale('showRewarded_fail', { map });
    expect(recorder.calls).toEqual([
      { method: 'event', args: { name: 'showRewarded_fail', label: null, map: expected } },
    ]);
  });
});

describe('OstraUmplus', () => {
  it('starts the service with the platform key and channel, in the channel order', async () => {
    setDevice({ platform: 'ios' });
    initUmeng();
    setDevice({ platform: 'android' });
    initUmeng();
    // Nothing is awaited here, so both init messages must be recorded synchronously.
    const [ios, android] = recorder.calls;
    expect(ios.method).toBe('init');
    // Comparing the key list pins the order of the arguments, which an object match would ignore.
    expect(Object.keys(ios.args)).toEqual([
      'key',
      'channel',
      'reportCrash',
      'encrypt',
      'logEnable',
      'isInitConfig',
    ]);
    // The channel differs between two calls in one run, so it has to follow the current device and
    // not be fixed at import.
    expect(ios.args).toMatchObject({ channel: 'AppStore', reportCrash: true, logEnable: false });
    expect(android.args.channel).toBe('taptap');
  });

  it('sends "" as the channel when none is given and completes with true', async () => {
    expect(await OstraUmplus.init('k')).toBe(true);
    expect(recorder.calls[0].args).toMatchObject({ key: 'k', channel: '' });
  });

  it.each([UmengFlag.skipItem, UmengFlag.showRangeItem, UmengFlag.rewardAnswerItem])(
    '"use" of %s always carries number 1',
    (item) => {
      OstraUmplus.use(item, 1);
      // The call passes two arguments but the message has three fields, so one of the 1s is filled
      // in on the way.
      expect(recorder.calls[0]).toEqual({ method: 'use', args: { item, number: 1, price: 1 } });
    },
  );

  it('reports level start, finish and fail by the level text', () => {
    OstraUmplus.startLevel('t1');
    OstraUmplus.finishLevel('t1');
    OstraUmplus.failLevel('t2');
    expect(recorder.calls).toEqual([
      { method: 'startLevel', args: { level: 't1' } },
      { method: 'finishLevel', args: { level: 't1' } },
      { method: 'failLevel', args: { level: 't2' } },
    ]);
  });
});

describe('RecordingAnalytics', () => {
  it('keeps only the newest calls and copies what it records', async () => {
    const small = new RecordingAnalytics(3);
    const map = { n: '0' };
    // With room for 3, the five events e0 to e4 leave e2, e3 and e4.
    for (let i = 0; i < 5; i++) {
      // The same map object is changed on every pass; if the recorder kept a reference, all three
      // kept calls would read "4".
      map.n = String(i);
      await small.event({ name: `e${i}`, map });
    }
    expect(small.calls.map((c) => c.args.name)).toEqual(['e2', 'e3', 'e4']);
    expect(small.calls.map((c) => (c.args.map as { n: string }).n)).toEqual(['2', '3', '4']);
  });
});
