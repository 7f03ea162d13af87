/*
 * Checks the title model against stubbed translation lookups and a fake clock. Each case gets a
 * fresh global model in a root context and a page context below it, so language changes reach the
 * title model through the same path as on a page. The title cases control when lookups finish, to
 * prove that stale results are dropped; the remaining cases step through the timers of the bubble,
 * the tips and the offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { S } from '../../generated/l10n';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { TranslationHelper } from '../../utils/translation-helper';
import { RichTextData } from '../bean/rich-text-data';
import { GameHelpModel } from './game-help-model';
import { GameLevelTitleModel, setPetSpeechSource } from './game-level-title-model';
import { GlobalModel } from './global-model';

let global: GlobalModel;
let model: GameLevelTitleModel;
let notified: number;

/** Titles that tell their language and tag apart, read at once. */
function byLanguage(kind: string) {
  // The language is read when the lookup is called, so a repeat after a change gives another
  // string: 'title:zh:apple' becomes 'title:en:apple'. With no locale set it falls back to 'zh'.
  return (_ctx: unknown, tag: string | null | undefined) =>
    Promise.resolve(`${kind}:${global.locale?.languageCode ?? 'zh'}:${tag ?? ''}`);
}

function deferred<T>() {
  // A promise executor runs synchronously, so resolve is assigned before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  vi.useFakeTimers();
  global = new GlobalModel();
  const root = new ModelContext([entry(GlobalModel, () => global)]);
  const page = new ModelContext(
    [
      entry(GameHelpModel, () => new GameHelpModel()),
      entry(GameLevelTitleModel, (ctx) => new GameLevelTitleModel(ctx)),
    ],
    root,
  );
  model = page.read(GameLevelTitleModel);
  notified = 0;
  // Counts notifications, so a case can prove that a repeated call stays silent.
  model.addListener(() => notified++);
  vi.spyOn(TranslationHelper, 'translationTitle').mockImplementation(byLanguage('title'));
  vi.spyOn(TranslationHelper, 'translationEndTitle').mockImplementation(byLanguage('end'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The speech source is module state and not part of the model, so it would leak into the next
  // case if it were not reset.
  setPetSpeechSource(null);
  setAnalytics(null);
});

describe('titles', () => {
  it('shows the title while playing and the end title after the pass', async () => {
    await model.loadLevelTitle('apple');
    expect([model.levelTitle, model.endTitle]).toEqual(['title:zh:apple', '']);
    // Clearing empties the title but keeps levelTag, which loadEndTitle needs to look up the
    // closing line for 'apple'.
    model.clearLevelTitle();
    await model.loadEndTitle();
    expect([model.levelTitle, model.endTitle]).toEqual(['', 'end:zh:apple']);
    // The next level empties the end title only once its own title has arrived.
    const slow = deferred<string>();
    // Only the next lookup waits on the deferred promise; later ones use the language stub again.
    vi.mocked(TranslationHelper.translationTitle).mockReturnValueOnce(slow.promise);
    const next = model.loadLevelTitle('pear');
    expect(model.endTitle).toBe('end:zh:apple');
    slow.resolve('Pear');
    await next;
    expect([model.levelTitle, model.endTitle]).toEqual(['Pear', '']);
  });

  it('follows a language change with the title during play and the end title after a pass', async () => {
    await model.loadLevelTitle('apple');
    await global.logic.changeLanguage({ languageCode: 'en' });
    // The listener looks the title up asynchronously, so poll for the result instead of expecting
    // it as soon as changeLanguage resolves.
    await vi.waitFor(() => expect(model.levelTitle).toBe('title:en:apple'));
    model.clearLevelTitle();
    await model.loadEndTitle();
    await global.logic.changeLanguage({ languageCode: 'fr' });
    await vi.waitFor(() => expect(model.endTitle).toBe('end:fr:apple'));
    // clearLevelTitle unregistered the title's listener, so the second language change must not
    // bring the title back.
    expect(model.levelTitle).toBe('');
  });

  it('drops a title or end title of a level that a newer load replaced', async () => {
    const first = deferred<string>();
    vi.mocked(TranslationHelper.translationTitle).mockReturnValueOnce(first.promise);
    const old = model.loadLevelTitle('apple');
    // 'apple' started as title round 1 and 'pear' raises the round to 2, so the late 'Apple' no
    // longer matches and is discarded.
    await model.loadLevelTitle('pear');
    first.resolve('Apple');
    await old;
    expect(model.levelTitle).toBe('title:zh:pear');

    const end = deferred<string>();
    vi.mocked(TranslationHelper.translationEndTitle).mockReturnValueOnce(end.promise);
    model.clearLevelTitle();
    const late = model.loadEndTitle();
    // Loading a title raises the end round too. That alone makes the pending closing line stale,
    // without a second loadEndTitle.
    await model.loadLevelTitle('plum');
    end.resolve('Yum');
    await late;
    expect([model.levelTitle, model.endTitle]).toEqual(['title:zh:plum', '']);
  });

  it('stops listening to language changes once disposed', async () => {
    await model.loadLevelTitle('apple');
    model.dispose();
    await global.logic.changeLanguage({ languageCode: 'en' });
    // The single call is the load itself; a listener left registered would add a second.
    expect(TranslationHelper.translationTitle).toHaveBeenCalledTimes(1);
  });
});

describe('speech, area tip and home-upgrade offer', () => {
  const line = (text: string) => [new RichTextData(text, 'black')];

  it('replaces a line and restarts the hide time with the new duration', () => {
    model.showPetTipText(line('long'), { time: 4 });
    // With no time given the bubble lasts 2 s, counted from this call and not from the 4 s line
    // before it.
    model.showPetTipText(line('short'));
    expect(model.tipTexts.map((t) => t.text)).toEqual(['short']);
    vi.advanceTimersByTime(1999);
    expect(model.showPetTip).toBe(true);
    vi.advanceTimersByTime(1);
    expect(model.showPetTip).toBe(false);
    // Runs past the 4 s mark of the first line, whose timer was cancelled.
    vi.advanceTimersByTime(5000);
    expect(model.showPetTip).toBe(false);
  });

  it('shows one of speech, area tip and offer at a time', () => {
    model.showUpgradeSceneTips();
    model.showAreaTips();
    // The area tip clears the speech but leaves the offer flag alone; a spoken line clears both.
    expect([model.showUpgradeSceneTip, model.showAreaTip]).toEqual([true, true]);
    model.showPetTipText(line('hi'));
    expect([model.showPetTip, model.showAreaTip, model.showUpgradeSceneTip]).toEqual([
      true,
      false,
      false,
    ]);
    model.showAreaTips();
    expect([model.showPetTip, model.showAreaTip]).toEqual([false, true]);
    // showAreaTips returns early when the tip is already up, so the count must not move.
    const before = notified;
    model.showAreaTips();
    expect(notified).toBe(before);
    // The speech's timer was stopped: the area tip stays on its own.
    vi.advanceTimersByTime(3000);
    expect(model.showAreaTip).toBe(true);
  });

  it('declines the offer on its own after 5 s: the line at +1 s, the decline at +4 s', () => {
    const decline = vi.fn();
    model.showUpgradeSceneTips(decline);
    // The whole sequence runs 5 s for the offer, 1 s until the line, then 3 s until the decline,
    // which therefore comes 9 s after the start.
    vi.advanceTimersByTime(5000);
    expect(model.showUpgradeSceneTip).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(model.tipTexts.map((t) => t.text)).toEqual([S.current.im_back_after_upgrading]);
    expect(decline).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3000);
    expect(decline).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the decline sequence',
      (m: GameLevelTitleModel, d: () => void) => m.refuseUpgradeSceneTips(d),
    ],
    ['the offer timer', (m: GameLevelTitleModel, d: () => void) => m.showUpgradeSceneTips(d)],
    ['the new-pet line', (m: GameLevelTitleModel) => m.showLookNewPetTip()],
  ])('runs nothing of %s after disposal', (_what, start) => {
    const decline = vi.fn();
    start(model, decline);
    model.dispose();
    // 10 s outlasts the longest of the three sequences, which would end at 9 s.
    vi.advanceTimersByTime(10_000);
    expect(model.tipTexts).toEqual([]);
    expect(decline).not.toHaveBeenCalled();
  });

  it('shows the new-pet line 500 ms after a pet reward level, for 4 s', () => {
    model.showLookNewPetTip();
    vi.advanceTimersByTime(499);
    expect(model.showPetTip).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.tipTexts[0].text).toBe(S.current.goToLookNewPet);
    vi.advanceTimersByTime(3999);
    expect(model.showPetTip).toBe(true);
    vi.advanceTimersByTime(1);
    expect(model.showPetTip).toBe(false);
  });

  it('says "probably wrong" without labels and the graded hint with them', () => {
    // Empty labels return before the ranking or the game model is read, so null is fine for both.
    model.answerError([], null, null);
    expect(model.tipTexts[0].text).toBe(S.current.HowIsThatPossible);
    const profile = { answer: ['apple'] };
    // With labels present the ranking and the profile's answer take part: 'apple' is missing from
    // the labels and third in the ranking.
    model.answerError(
      ['pear', 'plum'],
      [{ label: 'pear' }, { label: 'plum' }, { label: 'apple' }],
      {
        gameProfile: profile,
      },
    );
    expect(model.tipTexts[0].text).toBe(S.current.PoorLittle);
  });

  it("taps on the pet report and show the pet's next line", async () => {
    const analytics = new RecordingAnalytics();
    setAnalytics(analytics);
    // No source is installed yet, so the tap is reported but no line appears.
    await model.showSpeak();
    expect(model.showPetTip).toBe(false);
    let n = 0;
    setPetSpeechSource(() => ({
      changeSpeak: async () => {
        n++;
      },
      get speech() {
        return [new RichTextData(`line ${n}`, 'red'), new RichTextData('more', 'red')];
      },
    }));
    await model.showSpeak();
    // Only the first segment is shown, and in black instead of its own red, because the model
    // builds a new segment from the text.
    expect(model.tipTexts.map((t) => [t.text, t.color])).toEqual([['line 1', 'rgba(0, 0, 0, 1)']]);
    expect(analytics.calls.map((c) => [c.args.name, c.args.label])).toEqual([
      ['click_pet_speak', 'game_page'],
      ['click_pet_speak', 'game_page'],
    ]);
  });
});
