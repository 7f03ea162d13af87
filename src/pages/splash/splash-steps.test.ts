/*
 * Calls the real recordUserSplash step repeatedly against a recording analytics and checks that
 * its event is sent a single time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { splashSteps } from './splash-page';
import { SpUtil } from '../../model/sp/sp-util';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';

let recorder: RecordingAnalytics;
const names = () => recorder.calls.map((c) => c.args.name);

beforeEach(() => {
  SpUtil.resetForTests();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
});
afterEach(() => setAnalytics(null));

describe('splash steps', () => {
  it('records the first splash once per installation, also across restarts', async () => {
    await splashSteps.recordUserSplash();
    await splashSteps.recordUserSplash();
    expect(names()).toEqual(['user_splash']);
    // The flush completes pending writes before the reset, so the third call has to find its flag
    // in storage, as after a restart.
    await (await SpUtil.instance).flush();
    SpUtil.resetForTests();
    await splashSteps.recordUserSplash();
    expect(names()).toEqual(['user_splash']);
  });
});
