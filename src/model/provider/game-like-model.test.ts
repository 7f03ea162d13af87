/*
 * Checks the rating of a level and the timed pair of bubbles. The rating cases use a real player
 * model for the coin, recorded analytics and reset storage, so that a rating can be followed from
 * the tap to the next opening of the same level. The bubble cases need only a model and a fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { OnlyPerformHelper } from '../../utils/only-perform-helper';
import { SpUtil } from '../sp/sp-util';
import { GameLikeModel } from './game-like-model';
import { PlayerModel } from './player-model';

let player: PlayerModel;
let context: ModelContext;
let analytics: RecordingAnalytics;

/**
 * Builds a new model on each call, so a rating seen on reopening must come from storage and not
 * from the earlier instance.
 */
async function openLevel(tag: string): Promise<GameLikeModel> {
  const model = new GameLikeModel();
  await model.hasLike(tag);
  return model;
}

beforeEach(() => {
  SpUtil.resetForTests();
  player = new PlayerModel();
  context = new ModelContext([entry(PlayerModel, () => player)]);
  analytics = new RecordingAnalytics();
  setAnalytics(analytics);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAnalytics(null);
});

describe('rating a level', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('pays 1 coin for a rating (like %s) and never offers that level again', async (like, text) => {
    const model = await openLevel('apple');
    expect(model.likeVisible).toBe(true);
    model.onLike('apple', like, context);
    expect(player.coin).toBe(1);
    expect(model.coinTipVisible).toBe(true);
    // The analytics map carries the rating as text, 'true' or 'false', not as a boolean.
    expect(analytics.calls.at(-1)?.args).toMatchObject({
      name: 'click_like_level',
      map: { level: 'apple', isLike: text },
    });
    await model.onLikeInvisible();
    // Finish the pending storage writes before the level is opened again.
    await (await SpUtil.instance).flush();
    expect((await openLevel('apple')).likeVisible).toBe(false);
    // The rated flag belongs to one level, so 'pear' is still offered.
    expect((await openLevel('pear')).likeVisible).toBe(true);
  });

  it('pays nothing for a second tap while the "+1" tip plays', async () => {
    const model = await openLevel('apple');
    model.onLike('apple', true, context);
    // The opposite rating is used on purpose: even a changed mind earns no second coin and sends
    // no second event.
    model.onLike('apple', false, context);
    expect(player.coin).toBe(1);
    expect(analytics.calls.filter((c) => c.args.name === 'click_like_level')).toHaveLength(1);
  });

  it("drops a rated-flag read that the next level's load overtook", async () => {
    let finish!: (rated: boolean) => void;
    // The first read, for 'apple', hangs until finish is called, while the read for 'pear'
    // resolves at once as not rated. The late true must not hide the buttons for 'pear'.
    vi.spyOn(OnlyPerformHelper, 'onlyOnceSp')
      .mockReturnValueOnce(new Promise((r) => (finish = r)))
      .mockResolvedValueOnce(false);
    const model = new GameLikeModel();
    const old = model.hasLike('apple');
    await model.hasLike('pear');
    finish(true);
    await old;
    expect(model.likeVisible).toBe(true);
  });
});

describe('"Good?" and "Bad?" bubbles', () => {
  // The rows sit on both sides of each step: good at 500 ms, bad 750 ms later at 1250 ms, and both
  // gone 3000 ms after that at 4250 ms.
  it.each([
    [499, false, false],
    [500, true, false],
    [1249, true, false],
    [1250, true, true],
    [4249, true, true],
    [4250, false, false],
  ])('at %i ms after the call: good %s, bad %s', (ms, good, bad) => {
    vi.useFakeTimers();
    const model = new GameLikeModel();
    model.showGoodTip();
    vi.advanceTimersByTime(ms);
    expect([model.goodTip, model.badTip]).toEqual([good, bad]);
  });

  it('stops the sequence, the 750 ms step included, when the page closes', () => {
    vi.useFakeTimers();
    const model = new GameLikeModel();
    const heard = vi.fn();
    model.showGoodTip();
    // At 600 ms the good bubble is up and the step due at 1250 ms is still pending.
    vi.advanceTimersByTime(600);
    // Added after the good bubble appeared, so a call could only come from the disposal or a later
    // step.
    model.addListener(heard);
    model.dispose();
    vi.advanceTimersByTime(10_000);
    expect(model.badTip).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });
});
