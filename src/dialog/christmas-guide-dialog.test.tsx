// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../config/page-config';
import { freshDevice } from '../model/db/db-test-support';
import { StoryDbProvider } from '../model/db/provider/story-db-provider';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { OstraUmplus } from '../plugins/analytics/ostra-umplus';
import { rootNavigator } from '../routers/navigator';
import { resetStoryStartForTests } from '../utils/story-start';
import { TranslationHelper } from '../utils/translation-helper';
import { showChristmasGuideDialog, springGuideGoNow } from './christmas-guide-dialog';
import { mountDialogHarness, type DialogHarness } from './testing/dialog-harness';

/**
 * vi.mock is lifted above the imports, so the list its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const overlay = vi.hoisted(() => ({
  shown: [] as { texts: readonly string[]; onEnd?: () => void }[],
}));
vi.mock('../widgets/transition-anim', () => ({
  showTransitionAnim: (_c: unknown, texts: readonly string[], onEnd?: () => void) => {
    // The end callback is stored and not run, which lets a test check the state while the overlay
    // is still up and then end it by hand.
    overlay.shown.push({ texts, onEnd });
  },
}));

let log: string[];
/**
 * Keeps just the first argument of each call, the event name.
 */
const events = () => vi.mocked(OstraUmplus.event).mock.calls.map(([n]) => n);

// The start state outlives a single test, and a start still pending would make the next Go Now
// return at once, so it is reset here along with the stored data. Replacing overlay.shown is
// enough because the mock looks the property up on each call.
beforeEach(() => {
  freshDevice();
  log = [];
  overlay.shown = [];
  resetStoryStartForTests();
  vi.spyOn(OstraUmplus, 'event');
  vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => log.push('click'));
  // Echoes the key, so an expected text also proves which key was looked up.
  vi.spyOn(TranslationHelper, 'translationTitle').mockImplementation((_c, key) =>
    Promise.resolve(`text of ${key}`),
  );
  // The page openers only write to the log, so the order and arguments of what would open can be
  // compared as plain strings.
  vi.spyOn(PageConfig.instance, 'startGamePage').mockImplementation((level, opts) => {
    log.push(`game ${level} mode ${opts?.gameMode}`);
    return Promise.resolve();
  });
  vi.spyOn(PageConfig.instance, 'startStoryEndPage').mockImplementation((index, page, opts) => {
    log.push(`end ${index} page ${page} replace ${opts?.replace}`);
    return Promise.resolve();
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Go Now', () => {
  // Each row gives the stored progress, the expected page and whether the overlay comes first.
  // Progress 0 behaves like no row, 3 goes straight to the game, and 5 opens the end page. Another
  // story's progress must not count.
  it.each([
    ['no row', [], ['game 6 mode 2'], true],
    ['a row at 0', [['Spring', 0]], ['game 6 mode 2'], true],
    ['a row at 3', [['Spring', 3]], ['game 6 mode 2'], false],
    ['a row at 5', [['Spring', 5]], ['end 6 page 2 replace null'], false],
    ['another story only', [['rescue_princess', 3]], ['game 6 mode 2'], true],
  ] as [string, [string, number][], string[], boolean][])(
    '%s: %j, overlay first: %s',
    async (_name, rows, opens, withOverlay) => {
      for (const [title, schedule] of rows)
        await new StoryDbProvider().addMaterial(title, schedule, 3);
      await springGuideGoNow(null);
      expect(overlay.shown.map((o) => o.texts)).toEqual(
        withOverlay ? [['text of spring_start']] : [],
      );
      // With an overlay the game opens only once its end callback runs. Without one this line does
      // nothing and the log is already filled.
      overlay.shown[0]?.onEnd?.();
      expect(log).toEqual(opens);
      // No lock, no click sound and no mode event: those are the list's.
      expect(events()).toEqual(['click_spring_guide_start']);
    },
  );

  it('a second Go Now while the first start is under way does nothing', async () => {
    // Not awaited, so the second call arrives while the first is still reading. The third comes
    // after the first has resolved, but the overlay has not ended, so it must be turned away as
    // well.
    const first = springGuideGoNow(null);
    await springGuideGoNow(null);
    await first;
    await springGuideGoNow(null);
    expect(overlay.shown).toHaveLength(1);
    expect(events()).toEqual(['click_spring_guide_start']);
    overlay.shown[0].onEnd!();
    expect(log).toEqual(['game 6 mode 2']);
  });

  it('a failed read ends the start quietly', async () => {
    // Patching the prototype reaches whichever provider instance the start creates for itself.
    vi.spyOn(StoryDbProvider.prototype, 'queryStoryList').mockRejectedValueOnce(new Error('db'));
    await expect(springGuideGoNow(null)).resolves.toBeUndefined();
    expect([log, overlay.shown]).toEqual([[], []]);
  });
});

describe('the guide dialog', () => {
  // Only these tests need a mounted dialog and a fake clock; the Go Now tests above run on real
  // time.
  let h: DialogHarness;
  beforeEach(() => {
    vi.useFakeTimers();
    h = mountDialogHarness();
  });
  afterEach(() => {
    h.cleanup();
    vi.useRealTimers();
  });

  it('shows its line, refuses back, and its close button ends it with no result', async () => {
    // Wrapping the value tells "completed with undefined" apart from "not completed yet", which
    // stays null.
    let result: { value: unknown } | null = null;
    void showChristmasGuideDialog(h.scope).then((value) => (result = { value }));
    await h.advance(600);
    expect(h.names()).toEqual(['page_home', 'dialog_spring_guide']);
    expect(h.view.getByTestId('spring-guide-text').textContent).toBe('孩子想放鞭炮，帮助她!!! ');
    expect(h.view.getByTestId('spring-guide-go-now').textContent).toContain('现在就去');
    await act(async () => void (await rootNavigator.maybePop()));
    await h.advance(300);
    expect(h.names()).toEqual(['page_home', 'dialog_spring_guide']);
    fireEvent.click(h.view.getByTestId('spring-guide-close'));
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
    expect(result).toEqual({ value: undefined });
    expect(events()).toEqual(['click_spring_guide_close']);
    expect(log).toEqual([]);
  });
});
