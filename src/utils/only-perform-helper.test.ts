/*
 * Checks the do-once flags that OnlyPerformHelper and StoryHelper keep as booleans in SpUtil. The
 * event sender is mocked so that sent events can be counted, and some tests read the store
 * directly to pin the exact key names. SpUtil is reset before each test, but the restart test
 * relies on stored values outliving such a reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../model/sp/sp-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { OnlyPerformHelper } from './only-perform-helper';
import { StoryHelper } from './story-helper';

// Vitest hoists this call above the imports, so the helper under test receives the mock too.
vi.mock('../model/umeng/umeng-event', () => ({ umengEvent: vi.fn() }));

beforeEach(() => {
  SpUtil.resetForTests();
  // The event test compares the whole call list, so calls from earlier tests must be dropped.
  vi.mocked(umengEvent).mockClear();
});

describe('OnlyPerformHelper', () => {
  it('gives false for a flag never set and true for ever after it is set', async () => {
    expect(await OnlyPerformHelper.onlyOnceSp('showNeedGuessDialog')).toBe(false);
    await OnlyPerformHelper.setOnlyOnceSp('showNeedGuessDialog');
    expect(await OnlyPerformHelper.onlyOnceSp('showNeedGuessDialog')).toBe(true);
    await OnlyPerformHelper.setOnlyOnceSp('showNeedGuessDialog');
    expect(await OnlyPerformHelper.onlyOnceSp('showNeedGuessDialog')).toBe(true);
    expect(await OnlyPerformHelper.onlyOnceSp('showAnswerAreaTipDialog')).toBe(false);
  });

  it('keeps the flag across a restart of the store', async () => {
    await OnlyPerformHelper.setOnlyOnceSp('like_balloon');
    SpUtil.resetForTests();
    expect(await OnlyPerformHelper.onlyOnceSp('like_balloon')).toBe(true);
  });

  // Installations that stored the flag under this key would read it as not done if the key
  // changed.
  it('names the last-level flag "awc5h5"', () => {
    expect(OnlyPerformHelper.pass_level_last).toBe('awc5h5');
  });

  it('sends "pass_level" once per level, also when passes overlap', async () => {
    await OnlyPerformHelper.levelTrackEvent(5);
    await OnlyPerformHelper.levelTrackEvent(5);
    // Neither call finds a flag for level 6 at the start. The one that resumes second must already
    // see it, which needs putBool to set the value before its first wait.
    await Promise.all([OnlyPerformHelper.levelTrackEvent(6), OnlyPerformHelper.levelTrackEvent(6)]);
    expect(vi.mocked(umengEvent).mock.calls).toEqual([
      ['pass_level', { label: '5' }],
      ['pass_level', { label: '6' }],
    ]);
    expect((await SpUtil.instance).getBool('level:5')).toBe(true);
  });
});

describe('StoryHelper', () => {
  it('keeps one flag per story under "story_finish_" + its key', async () => {
    expect(await StoryHelper.isFinishAllStory('rescue_princess')).toBe(false);
    await StoryHelper.finishAllStory('rescue_princess');
    expect(await StoryHelper.isFinishAllStory('rescue_princess')).toBe(true);
    expect(await StoryHelper.isFinishAllStory('deserted_island')).toBe(false);
    expect((await SpUtil.instance).getBool('story_finish_rescue_princess')).toBe(true);
  });
});
