/*
 * Checks the home page's logic from outside: event codes that switch tabs, direct tab switches,
 * the bubbles on locked tabs, and the tasks run when the page is first set up. Each home model
 * normally lives in its own model tree, with spies on the neighbouring models and a counter for
 * notifies. Events travel over the shared event bus, so models left undisposed would react to
 * later cases; the cleanup after each case disposes them. Analytics calls go to a recorder that is
 * replaced before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { AnimationController } from '../../widgets/anim/animation-controller';
import { eventBus } from '../event/event-bus';
import { HomeEvent } from '../event/home-event';
import { AdModel } from '../provider/ad-model';
import { HomeModel } from '../provider/home-model';
import { HomePetModel } from '../provider/home-pet-model';
import { HomeSceneModel } from '../provider/home-scene-model';
import { PetRewardedLevelModel } from '../provider/pet-rewarded-level-model';
import { StoryListModel } from '../provider/story-list-model';
import { FeedbackUtil } from '../sound/feedback-util';
import { SpUtil } from '../sp/sp-util';

/**
 * Vitest moves `vi.mock` above ordinary declarations, so the state its factory uses has to be
 * created with `vi.hoisted`. `close` holds the resolver of the latest guide, which lets a test
 * decide when the guide ends.
 */
const guide = vi.hoisted(() => ({ close: null as (() => void) | null, opened: 0 }));
vi.mock('../../dialog/christmas-guide-dialog', () => ({
  showChristmasGuideDialog: () => {
    guide.opened++;
    return new Promise<void>((resolve) => (guide.close = resolve));
  },
}));

let recorder: RecordingAnalytics;
/** Every model made here, disposed after each case so none keeps hearing events. */
const made: HomeModel[] = [];
/**
 * Reads `recorder` at the time of the call, since `beforeEach` puts a new one in its place.
 */
const events = () => recorder.calls.map((c) => c.args as { name: string; label?: string });

/** A home model in its own tree, set up as the first build does, counting its notifies. */
function makeHome() {
  const scope = new ModelContext([
    entry(AdModel, () => new AdModel()),
    entry(PetRewardedLevelModel, (c) => new PetRewardedLevelModel(c)),
    entry(HomeModel, () => new HomeModel()),
    entry(HomePetModel, () => new HomePetModel()),
    entry(StoryListModel, (c) => new StoryListModel(c)),
    entry(HomeSceneModel, () => new HomeSceneModel()),
  ]);
  const model = scope.read(HomeModel);
  made.push(model);
  const pet = scope.read(HomePetModel).logic;
  const scene = scope.read(HomeSceneModel).logic;
  // Apart from `updateHomeAd`, which is stubbed, these spies call through to the real methods, so
  // the neighbouring models really react.
  const spies = {
    petBroken: vi.spyOn(pet, 'showPetBroken'),
    welcome: vi.spyOn(pet, 'showPetWelcome'),
    resume: vi.spyOn(pet, 'onResume'),
    rewardTip: vi.spyOn(scene, 'showPetRewardedTip'),
    tutorial: vi.spyOn(scene, 'showUpgradeTutorial'),
    homeAd: vi.spyOn(scope.read(AdModel).logic, 'updateHomeAd').mockResolvedValue(),
    scroll: vi.spyOn(scope.read(StoryListModel), 'scrollToIndex'),
  };
  let notifies = 0;
  model.addListener(() => notifies++);
  // Not awaited: cases go on at once, and those about the entry tasks call `flush` to let the rest
  // of the setup run. The listener is added before this call so that notifies during setup are
  // counted too.
  void model.setContext(scope);
  return { scope, model, spies, notifies: () => notifies };
}

/**
 * Fires on the shared bus, then yields one microtask turn before the caller looks at the results.
 */
const post = async (code: number, data?: number) => {
  eventBus.fire(new HomeEvent(code, data));
  await Promise.resolve();
};

beforeEach(() => {
  SpUtil.resetForTests();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  guide.close = null;
  guide.opened = 0;
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its models, so the next case starts with none.
  // Some cases dispose their model themselves, so `dispose` has to tolerate a second call.
  for (const m of made.splice(0)) m.dispose();
  setAnalytics(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('home events', () => {
  // The columns are the event code, the tab it shows, the side effect expected, and whether it
  // leaves pet edit. Each row also checks that the effects belonging to other codes did not
  // happen.
  it.each([
    [0, 0, 'petBroken', false],
    [1, 0, 'egg', false],
    [2, 0, null, false],
    [3, 1, null, true],
    [4, 2, 'scroll', true],
    [6, 3, null, true],
    [8, 2, 'petBroken', true],
    [9, 0, 'rewardTip', false],
    [10, 0, 'tutorial', false],
  ] as const)(
    'code %i shows tab %i (%s), leaving pet edit: %s',
    async (code, tab, effect, exits) => {
      const home = makeHome();
      const { model, spies } = home;
      // Starts on tab 2 in pet edit mode. Code 4 also ends on tab 2, yet still has to notify once.
      model.tabIndex = 2;
      model.isPetEdit = true;
      const egg = new AnimationController(100);
      // A starting value of 1 makes the controller report "completed", so a change to "reverse"
      // shows that the code closed the edit view.
      const petEdit = new AnimationController(250, 250, 1);
      model.setEggController(egg);
      model.setPetEditController(petEdit);
      const egged = vi.spyOn(egg, 'forward');
      // Every code is sent with data 3, but only code 4 uses it, as the index to scroll to. Code 9
      // reports 0 because its number comes from the reward model, not from the event.
      await post(code, 3);
      expect(model.tabIndex).toBe(tab);
      expect(home.notifies()).toBe(1);
      expect(model.isPetEdit).toBe(!exits);
      expect(petEdit.status).toBe(exits ? 'reverse' : 'completed');
      petEdit.dispose();
      expect(spies.petBroken).toHaveBeenCalledTimes(effect === 'petBroken' ? 1 : 0);
      expect(egged.mock.calls).toEqual(effect === 'egg' ? [[0]] : []);
      expect(model.storyListModel).toBe(home.scope.read(StoryListModel));
      expect(spies.scroll.mock.calls).toEqual(effect === 'scroll' ? [[3]] : []);
      expect(spies.rewardTip.mock.calls).toEqual(effect === 'rewardTip' ? [[0]] : []);
      expect(spies.tutorial).toHaveBeenCalledTimes(effect === 'tutorial' ? 1 : 0);
      expect(events().filter((e) => e.name === 'unlock_pet_num')).toEqual(
        effect === 'rewardTip' ? [expect.objectContaining({ label: '0' })] : [],
      );
      model.dispose();
    },
  );

  // Codes without a row in the table above must leave the tab alone, here at 1, and cause no
  // rebuild.
  it.each([5, 7, 11, -1])('ignores code %i without a notify', async (code) => {
    const home = makeHome();
    home.model.tabIndex = 1;
    await post(code);
    expect([home.model.tabIndex, home.notifies()]).toEqual([1, 0]);
  });

  it('sends the stored pet reward count with code 9', async () => {
    const home = makeHome();
    home.scope.read(PetRewardedLevelModel).petRewardedLevel = 4;
    await post(9);
    expect(events().find((e) => e.name === 'unlock_pet_num')?.label).toBe('4');
    expect(home.spies.rewardTip).toHaveBeenCalledWith(4);
  });

  // Only a whole number from 0 up is taken as a scroll index; missing, negative, fractional and
  // NaN data still switch the tab.
  it.each([undefined, -1, 1.5, Number.NaN])(
    'code 4 with data %s shows the story tab without scrolling',
    async (data) => {
      const home = makeHome();
      await post(4, data);
      expect(home.model.tabIndex).toBe(2);
      expect(home.spies.scroll).not.toHaveBeenCalled();
    },
  );

  it('ends the subscription with its page: after a start-over only the new page handles', async () => {
    const first = makeHome();
    // Without the unsubscribe in `dispose`, the old page would also move to tab 3 when the event
    // is fired.
    first.model.dispose();
    const second = makeHome();
    await post(6);
    expect(first.model.tabIndex).toBe(0);
    expect([second.model.tabIndex, second.notifies()]).toEqual([3, 1]);
  });

  it('hears nothing before its first setContext and subscribes once however often it is set', async () => {
    const model = new HomeModel();
    await post(3);
    expect(model.tabIndex).toBe(0);
    const scope = new ModelContext([]);
    await model.setContext(scope);
    // A second subscription would handle the event twice, and the notify count below would be 2
    // instead of 1.
    await model.setContext(scope);
    let notifies = 0;
    model.addListener(() => notifies++);
    await post(3);
    expect([model.tabIndex, notifies]).toEqual([1, 1]);
  });
});

describe('tab switch', () => {
  it('is silent for the tab already shown', () => {
    const home = makeHome();
    const click = vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
    // A new model starts on tab 0, so this asks for the tab already shown: no click sound and no
    // notify.
    home.model.logic.onChangePage(0, { click: true });
    expect([click.mock.calls.length, home.notifies()]).toEqual([0, 0]);
  });

  // The last three columns are the expected numbers of click sounds, pet resumes and home ad
  // updates. The broken-egg switch passes `isDoSomeThing: false`, which leaves out the resume but
  // still updates the ad.
  it.each([
    ['a tap on the main line', 1, { click: true }, 1, 0, 0],
    ['a tap on the pet tab', 0, { click: true }, 1, 1, 1],
    ['the broken-egg switch', 0, { isDoSomeThing: false }, 0, 0, 1],
  ] as const)('%s', (_name, index, opts, clicks, resumes, homeAds) => {
    const home = makeHome();
    const click = vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
    home.model.tabIndex = 3;
    home.model.logic.onChangePage(index, opts);
    expect(home.model.tabIndex).toBe(index);
    expect(home.notifies()).toBe(1);
    expect(click).toHaveBeenCalledTimes(clicks);
    expect(home.spies.resume).toHaveBeenCalledTimes(resumes);
    expect(home.spies.homeAd).toHaveBeenCalledTimes(homeAds);
  });
});

describe('locked-tab tips', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
  });

  it('closes both bubbles 3 s after the latest lock tap; the other lock resets its bubble', () => {
    const { model } = makeHome();
    const story = new AnimationController(250, 250, 1);
    const detective = new AnimationController(250, 250, 1);
    model.logic.onLockStory();
    expect(model.showTabStoryTip).toBe(true);
    model.setTabStoryTipController(story);
    vi.advanceTimersByTime(2000);
    // The second tap at 2000 ms restarts the three seconds. The bubble must therefore still be
    // open at 4999 ms and start closing at 5000 ms, not at 3000 ms.
    model.logic.onLockStory();
    vi.advanceTimersByTime(2999);
    expect(story.status).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(story.status).toBe('reverse');
    vi.advanceTimersByTime(100);
    // A tap while it shrinks makes it grow again.
    model.logic.onLockStory();
    expect(story.status).toBe('forward');
    model.setTabDetectiveTipController(detective);
    model.logic.onLockDetective();
    expect(model.showTabDetectiveTip).toBe(true);
    // The other lock puts the story bubble straight to 0 instead of playing its closing animation,
    // so the two bubbles are not shown together.
    expect([story.status, story.value]).toEqual(['dismissed', 0]);
    vi.advanceTimersByTime(3000);
    expect(detective.status).toBe('reverse');
  });

  it('cancels the pending tip timer when the page goes', () => {
    const { model } = makeHome();
    const story = new AnimationController(250, 250, 1);
    model.logic.onLockStory();
    model.setTabStoryTipController(story);
    // Disposing must clear the timer: 5000 ms is well past the three seconds, and the controller
    // must not have been told to close.
    model.dispose();
    vi.advanceTimersByTime(5000);
    expect(story.status).toBe('completed');
  });
});

describe('entry tasks', () => {
  const flush = async () => {
    // The guide's view is imported on demand.
    await vi.dynamicImportSettled();
    // Each await in the entry tasks needs its own microtask turn, so several are run in a row; ten
    // is a margin, not an exact count.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  // An absent `customsPass` and a stored 0 differ: with no value neither the guide nor the welcome
  // appears, while a stored 0 is enough for the guide.
  it.each([
    ['no level ever passed', {}, false, false],
    ['a stored 0 with the guide not yet shown', { customsPass: 0 }, true, false],
    ['the guide already shown', { customsPass: 5, isShowSpring: true }, false, true],
  ] as const)('%s: guide %s, welcome %s', async (_name, stored, guided, welcomed) => {
    const sp = await SpUtil.instance;
    for (const [k, v] of Object.entries(stored)) {
      // The type of the value picks the setter, so flags and counts are stored the way the logic
      // reads them back.
      if (typeof v === 'boolean') await sp.putBool(k, v);
      else await sp.putInt(k, v);
    }
    const home = makeHome();
    await flush();
    expect(guide.opened).toBe(guided ? 1 : 0);
    expect(events().some((e) => e.name === 'home_show_spring_guide')).toBe(guided);
    expect(home.spies.welcome).toHaveBeenCalledTimes(welcomed ? 1 : 0);
  });

  it('stores "isShowSpring" only once the guide has closed, and then skips the welcome', async () => {
    const sp = await SpUtil.instance;
    await sp.putInt('customsPass', 3);
    const home = makeHome();
    await flush();
    // The guide is open but not closed yet, so the flag must still be absent; were the page to go
    // now, the guide would count as not shown.
    expect(sp.getBool('isShowSpring')).toBeUndefined();
    guide.close!();
    await flush();
    expect(sp.getBool('isShowSpring')).toBe(true);
    // The flag is now true, but the welcome was decided against for this start. It belongs to a
    // start that finds the flag already stored, as in the last row of the table above.
    expect(home.spies.welcome).not.toHaveBeenCalled();
  });
});
