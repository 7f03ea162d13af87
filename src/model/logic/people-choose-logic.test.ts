/*
 * Checks the suspect line-up: tapping a card centres and chooses it, an arrest judges the choice,
 * and onStartJail records a solved case and opens the jail page. The setup function joins a real
 * model, real scale controllers and a navigator route to a simulated scroll box, while the
 * detective page is a stub. Fake timers drive both the scrolling and the delayed choice, so tests
 * step to the exact millisecond where the state changes. The device, the store and the navigator
 * are shared, and are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModelContext } from '../../config/model-scope';
import { rootNavigator } from '../../routers/navigator';
import { PageConfig } from '../../config/page-config';
import { setDevice } from '../../platform/device';
import { OnlyPerformHelper } from '../../utils/only-perform-helper';
import { AnimationController } from '../../widgets/anim/animation-controller';
import type { PeopleSvgPath } from '../bean/people-svg-path';
import { DetectiveModel } from '../provider/detective-model';
import { PeopleChooseModel } from '../provider/people-choose-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { FeedbackUtil } from '../sound/feedback-util';
import { umengEvent } from '../umeng/umeng-event';
import { centringMs, moveOutTravel } from './people-choose-logic';

// Vitest lifts this call above the imports, so the logic under test also receives the mocked event
// function.
vi.mock('../umeng/umeng-event', () => ({ umengEvent: vi.fn() }));

const W = 360;
const c = 179;
/**
 * The space of 90.5 px on each side lets the first and the last card reach the middle of the
 * screen.
 */
const edge = (W - c) / 2;

/**
 * A row of `count` cards of width c with the row's edge space, on a box that clamps its offset
 * as a browser does; card i starts centred at offset i × c.
 */
function setup(opts: { caseIndex?: number; answer?: number; count?: number } = {}) {
  const { caseIndex = 0, answer = 1, count = 4 } = opts;
  const detective = { caseIndex, logic: { onComplete: vi.fn() } };
  // A real route is pushed so that tests can cover the page with a dialog and uncover it again.
  const route = rootNavigator.push({ name: 'page_detective', build: () => null });
  const context = {
    tryRead: (type: unknown) => (type === DetectiveModel ? detective : undefined),
    route,
  } as unknown as ModelContext;
  const model = new PeopleChooseModel();
  const suspects = Array.from({ length: count }, (_, i) => ({ id: i }) as unknown as PeopleSvgPath);
  model.logic.init(suspects, answer);
  model.setContext(context);
  // With four cards this is 181 + 716 - 360 = 537, which is 3 × 179: exactly the offset that
  // centres the last card.
  const max = 2 * edge + count * c - W;
  let left = 0;
  const box = {
    get scrollLeft() {
      return left;
    },
    set scrollLeft(v: number) {
      left = Math.min(max, Math.max(0, v));
    },
  };
  model.scrollController.attach(box);
  const cards = suspects.map((_, i) => {
    const scale = new AnimationController(500);
    const moveOut = vi.fn();
    model.updateItemControllerMap(i, { animController: scale, moveOut });
    const key = {
      current: { getBoundingClientRect: () => ({ left: edge + i * c - left, width: c }) },
    };
    return { scale, moveOut, tap: () => model.logic.choosePeople(key, i, scale) };
  });
  // Moves the box first and then reports it, in the order of a browser's scroll event, so the
  // model sees the new offset.
  const handScroll = (to: number) => {
    box.scrollLeft = to;
    model.scrollController.onBoxScrolled();
  };
  const state = () => ({
    chooseIndex: model.chooseIndex,
    canChoose: model.canChoose,
    showArrest: model.showArrest,
    arrested: model.arrested,
  });
  return { model, detective, route, cards, handScroll, state, offset: () => left };
}

const nothingChosen = { chooseIndex: null, canChoose: true, showArrest: false, arrested: false };
const chosen = (i: number) => ({
  chooseIndex: i,
  canChoose: true,
  showArrest: true,
  arrested: false,
});

let click: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must come before any test builds its line-up, so that the timers started by a tap are the fake
  // ones.
  vi.useFakeTimers();
  setDevice({ screenWidth: W, screenHeight: 640 });
  SpUtil.resetForTests();
  click = vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => {});
  vi.mocked(umengEvent).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDevice(null);
  rootNavigator.reset();
});

describe('centring and slide-out measures', () => {
  // The time is three milliseconds per pixel in either direction, cut to a whole number and
  // limited to 350: 100.9 px gives 302.7 and so 302, while 200 px would give 600 and is held at
  // 350.
  it.each([
    [0, 0],
    [100, 300],
    [-100, 300],
    [100.9, 302],
    [116.6, 349],
    [200, 350],
    [-600, 350],
  ])('a card %s px from the centre centres in %s ms', (d, ms) => {
    expect(centringMs(d)).toBe(ms);
  });

  // A card leaves by the distance that just hides it, at five milliseconds per pixel. From 100 it
  // goes left by 100 + 179 = 279 px in 1395 ms; from 250 it goes right by 360 - 250 = 110 px in
  // 550 ms. The middle is compared with the card's left edge, so 180 already goes right.
  it.each([
    ['left of the middle: out to the left', 100, { travel: -279, ms: 1395 }],
    ['at the middle: out to the right', 180, { travel: 180, ms: 900 }],
    ['right of the middle: out to the right', 250, { travel: 110, ms: 550 }],
    ['left of the middle with 300 px to go: 1.5 s', 121, { travel: -300, ms: 1500 }],
    ['off the left edge', -50, { travel: -129, ms: 645 }],
  ])('a card %s', (_name, left, out) => {
    expect(moveOutTravel(left, c, W)).toEqual(out);
  });
});

describe('choosing a card', () => {
  it('chooses a centred card 50 ms after the tap, then grows it', () => {
    const { cards, state } = setup();
    cards[0].tap();
    expect(click).toHaveBeenCalledTimes(1);
    expect(state()).toEqual({ ...nothingChosen, canChoose: false });
    // A centred card needs no scrolling time, so the fixed 50 ms are the whole wait: nothing is
    // chosen at 49 and card 0 is at 50.
    vi.advanceTimersByTime(49);
    expect(state().chooseIndex).toBeNull();
    vi.advanceTimersByTime(1);
    expect(state()).toEqual(chosen(0));
    expect(cards[0].scale.status).toBe('forward');
    vi.advanceTimersByTime(520);
    expect(cards[0].scale.status).toBe('completed');
  });

  it('scrolls an off-centre card to the centre in at most 350 ms, keeping the choice', () => {
    const { cards, state, offset } = setup();
    cards[1].tap();
    vi.advanceTimersByTime(200);
    const mid = offset();
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(c);
    // The distance of 179 px would take 537 ms and is limited to 350, so the choice is due at 350
    // + 50 = 400 ms. At 399 the scroll has ended but the choice is still open.
    vi.advanceTimersByTime(199);
    expect(offset()).toBe(c);
    expect(state().chooseIndex).toBeNull();
    vi.advanceTimersByTime(1);
    expect(state()).toEqual(chosen(1));
  });

  it('drops the choice when the chosen card is tapped again', () => {
    const { cards, state } = setup();
    cards[0].tap();
    vi.advanceTimersByTime(600);
    cards[0].tap();
    // Centring: the choice and the button stay until the timer fires.
    expect(state()).toEqual({ ...chosen(0), canChoose: false });
    vi.advanceTimersByTime(50);
    expect(state()).toEqual(nothingChosen);
    expect(cards[0].scale.status).toBe('reverse');
  });

  it('moves the choice to a second card: the first shrinks, the second grows, Arrest stays', () => {
    const { cards, state, model } = setup();
    cards[0].tap();
    vi.advanceTimersByTime(600);
    // Collects the flag at each notification, so even a brief hiding of the button between the two
    // choices would be caught, not just the final state.
    const shown: boolean[] = [];
    model.addListener(() => shown.push(model.showArrest));
    cards[2].tap();
    vi.advanceTimersByTime(400);
    expect(state()).toEqual(chosen(2));
    expect(shown.every(Boolean)).toBe(true);
    expect(cards[0].scale.status).toBe('reverse');
    expect(cards[2].scale.status).toBe('forward');
  });

  it('drops the choice on a hand scroll, but not on its own centring scroll', () => {
    const { cards, state, handScroll, offset } = setup();
    cards[0].tap();
    vi.advanceTimersByTime(600);
    cards[1].tap();
    vi.advanceTimersByTime(700);
    expect([state(), offset()]).toEqual([chosen(1), c]);
    // No centring is running now, so this movement counts as the player's own; 30 px are enough to
    // drop the choice.
    handScroll(c - 30);
    expect(state()).toEqual(nothingChosen);
    expect(cards[1].scale.status).toBe('reverse');
  });

  it('ignores card taps while centring and after an arrest', () => {
    const { cards, state, model } = setup();
    cards[0].tap();
    // The first tap has already cleared canChoose, so this one is dropped; had it been taken, card
    // 1 would be chosen 400 ms later.
    cards[1].tap();
    vi.advanceTimersByTime(400);
    expect(state()).toEqual(chosen(0));
    model.logic.arrest();
    const before = state();
    cards[2].tap();
    vi.advanceTimersByTime(400);
    expect(state()).toEqual(before);
    // One click for the first tap, one for the arrest.
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('cancels a pending centring when the line-up is disposed', () => {
    const { cards, model } = setup();
    cards[1].tap();
    model.dispose();
    // The choice would have come at 400 ms, so a timer left running would have fired well within
    // this second.
    vi.advanceTimersByTime(1000);
    expect(model.chooseIndex).toBeNull();
    expect(model.logic.scrollTimer).toBeNull();
  });
});

describe('arresting', () => {
  const arrests = () => vi.mocked(umengEvent).mock.calls.filter(([n]) => n === 'detective_arrest');

  // The answer is one-based and the card index zero-based, so card 0 is right for answer 1 and
  // card 2 for answer 3. The event's level is one-based too: caseIndex 4 is sent as 5.
  it.each([
    ['right', 0, 1, 0, true],
    ['wrong', 0, 1, 2, false],
    ['right', 4, 3, 2, true],
  ])('a %s arrest in case %s+1 (answer %s, card %s)', (_name, caseIndex, answer, index, right) => {
    const { cards, state, model, detective } = setup({ caseIndex, answer });
    cards[index].tap();
    // Enough for whichever card is tapped: at most 350 ms of scrolling and the 50 ms after it.
    vi.advanceTimersByTime(400);
    model.logic.arrest();
    expect(state()).toEqual({
      chooseIndex: index,
      canChoose: false,
      showArrest: false,
      arrested: true,
    });
    expect(arrests()).toEqual([
      ['detective_arrest', { map: { level: String(caseIndex + 1), status: String(right) } }],
    ]);
    expect(detective.logic.onComplete).toHaveBeenCalledWith(right);
    const slid = cards.map((card) => card.moveOut.mock.calls.length);
    // Only a right arrest clears the row, sliding out each card but the culprit's once; after a
    // wrong one no card moves.
    expect(slid).toEqual(cards.map((_, i) => (right && i !== index ? 1 : 0)));
  });

  it('ignores a second tap on the fading Arrest button', () => {
    const { cards, model, detective } = setup();
    cards[0].tap();
    vi.advanceTimersByTime(400);
    model.logic.arrest();
    model.logic.arrest();
    expect(arrests()).toHaveLength(1);
    expect(detective.logic.onComplete).toHaveBeenCalledTimes(1);
    expect(cards[1].moveOut).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('does nothing with nothing chosen or while a newly tapped card is centring', () => {
    const { cards, model, state } = setup();
    model.logic.arrest();
    cards[0].tap();
    vi.advanceTimersByTime(50);
    cards[1].tap();
    // Card 0 is still the recorded choice while card 1 is centring, so an arrest accepted here
    // would judge a card the player is leaving.
    model.logic.arrest();
    expect(arrests()).toEqual([]);
    expect(state()).toEqual({ ...chosen(0), canChoose: false });
    // Both clicks come from the card taps; an ignored arrest makes no sound.
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('is ready for a new choice after onReChoose, and resetScroller jumps to the start', () => {
    const { cards, model, state, offset } = setup();
    cards[1].tap();
    // Covers 400 ms until the choice and the 500 ms of growth, so the card has grown before it is
    // told to shrink.
    vi.advanceTimersByTime(900);
    model.logic.arrest();
    model.logic.onReChoose();
    expect(state()).toEqual(nothingChosen);
    expect(cards[1].scale.status).toBe('reverse');
    model.logic.resetScroller();
    expect(offset()).toBe(0);
    cards[2].tap();
    vi.advanceTimersByTime(400);
    expect(state()).toEqual(chosen(2));
  });
});

describe('onStartJail', () => {
  const passEvents = () =>
    vi.mocked(umengEvent).mock.calls.filter(([n]) => n === 'detective_pass_level');

  // Plays a case up to the jail step. The answer is set to index + 1 so the arrest is right, and
  // the page opening is replaced so that only its arguments are recorded.
  async function solve(caseIndex: number, index: number) {
    const jail = vi.spyOn(PageConfig.instance, 'startJailPage').mockResolvedValue(undefined);
    const s = setup({ caseIndex, answer: index + 1 });
    s.cards[index].tap();
    await vi.advanceTimersByTimeAsync(400);
    s.model.logic.arrest();
    await s.model.logic.onStartJail();
    // Advancing by zero lets promise steps still pending after onStartJail finish before the test
    // looks at the store.
    await vi.advanceTimersByTimeAsync(0);
    return { ...s, jail };
  }

  it('sends the pass event on the first solve, stores the next case and opens the jail', async () => {
    const { model, jail, route } = await solve(1, 2);
    const sp = await SpUtil.instance;
    expect(sp.getInt(SharedPreferencesKeys.detectiveCustomsPass)).toBe(2);
    expect(passEvents()).toEqual([['detective_pass_level', { label: '2' }]]);
    expect(await OnlyPerformHelper.onlyOnceSp('detective_level:2')).toBe(true);
    // The suspect and the tag both follow the zero-based card index, here 2, while the stored case
    // number is caseIndex + 1.
    expect(jail).toHaveBeenCalledWith(model.suspects[2], 'tag_2', route);
  });

  it('a jail step that comes after the page was closed records and opens nothing', async () => {
    const jail = vi.spyOn(PageConfig.instance, 'startJailPage').mockResolvedValue(undefined);
    const s = setup({ caseIndex: 3, answer: 1 });
    s.cards[0].tap();
    await vi.advanceTimersByTimeAsync(400);
    s.model.logic.arrest();
    // The arrest has already been made, so only the disposed model can stop the step that follows.
    s.model.dispose();
    await s.model.logic.onStartJail();
    expect(jail).not.toHaveBeenCalled();
    expect(passEvents()).toEqual([]);
    expect(
      (await SpUtil.instance).getInt(SharedPreferencesKeys.detectiveCustomsPass),
    ).toBeUndefined();
  });

  it('a jail step due while a dialog covers the page hands over once the dialog has closed', async () => {
    const jail = vi.spyOn(PageConfig.instance, 'startJailPage').mockResolvedValue(undefined);
    const s = setup({ caseIndex: 1, answer: 3 });
    s.cards[2].tap();
    await vi.advanceTimersByTimeAsync(400);
    s.model.logic.arrest();
    rootNavigator.push({ name: 'dialog_setting', build: () => null });
    // The call finishes while the dialog is still on top; the handover is left to the moment the
    // page is uncovered.
    await s.model.logic.onStartJail();
    expect(jail).not.toHaveBeenCalled();
    rootNavigator.pop();
    expect(jail).toHaveBeenCalledWith(s.model.suspects[2], 'tag_2', s.route);
    // Covering and uncovering the page once more shows that the waiting handover is used up and
    // does not open a second jail page.
    rootNavigator.push({ name: 'dialog_setting', build: () => null });
    rootNavigator.pop();
    expect(jail).toHaveBeenCalledTimes(1);
  });

  it('sends no second pass event for a case solved before, but still stores its number', async () => {
    await OnlyPerformHelper.setOnlyOnceSp('detective_level:1');
    const sp = await SpUtil.instance;
    // Starting from 7 makes the write visible: the store ends at caseIndex + 1 = 1, so the number
    // follows the case just solved and not the highest one reached.
    await sp.putInt(SharedPreferencesKeys.detectiveCustomsPass, 7);
    const { jail } = await solve(0, 0);
    expect(passEvents()).toEqual([]);
    expect(sp.getInt(SharedPreferencesKeys.detectiveCustomsPass)).toBe(1);
    expect(jail).toHaveBeenCalledTimes(1);
  });
});
