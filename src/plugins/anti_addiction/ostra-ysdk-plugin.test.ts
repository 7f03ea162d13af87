/*
 * Checks which calls the plug-in lets through on each platform. The plug-in looks up the service
 * and the device on each call, so the recorder and the fixed platform must be set before either
 * method runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OstraYsdkPlugin } from './ostra-ysdk-plugin';
import { RecordingAntiAddiction, setAntiAddiction } from '../../platform/anti-addiction';
import { setDevice, type PlatformName } from '../../platform/device';

afterEach(() => {
  setAntiAddiction(null);
  setDevice(null);
});

describe('OstraYsdkPlugin', () => {
  it.each<[PlatformName, unknown[]]>([
    [
      'android',
      [{ method: 'init' }, { method: 'setAntiAddictLogEnable', args: { enable: false } }],
    ],
    ['web', [{ method: 'init' }, { method: 'setAntiAddictLogEnable', args: { enable: false } }]],
    ['ios', []],
  ])('on %s sends %j', async (platform, expected) => {
    const recorder = new RecordingAntiAddiction();
    setAntiAddiction(recorder);
    setDevice({ platform });
    await OstraYsdkPlugin.init();
    await OstraYsdkPlugin.setAntiAddictLogEnable();
    // The whole list is compared, so the empty list for iOS shows that neither method reached the
    // service.
    expect(recorder.calls).toEqual(expected);
  });
});
