/*
 * Raises the game's in-app banners: the public methods choose picture, texts and id, and
 * `withKinds` hands them to the matching function of `banner-kinds`. That module is loaded on
 * demand, so a banner raised early appears once it has arrived. The story and detective unlocks
 * also report the unlock to analytics, before the banner is asked for. Taps come back through
 * callbacks that go to a page through `PageConfig` or run the caller's next action.
 */
import { R } from '../config/r';
import { getGlobalScope } from '../config/model-scope';
import { PageConfig } from '../config/page-config';
import { S } from '../generated/l10n';
import { BuriedPointModel, SystemType } from '../model/provider/buried-point-model';
import { GlobalModel } from '../model/provider/global-model';
import type * as BannerKindsModule from './banner-kinds';
import type { BannerTapAction, ViewContext } from './notification-host';
import { onDemand } from '../utils/on-demand';

/**
 * The module is otherwise imported only as a type, which leaves no import at run time; a plain
 * value import here would pull the views into the start.
 */
const bannerKinds = onDemand<typeof BannerKindsModule>(() => import('./banner-kinds'));

/** Loads the banners' views (home warms them, so the start carries none); a failure is retried. */
export function preloadBanners(): Promise<void> {
  // Both outcomes end in undefined, so the promise does not reject on a failed load and callers
  // need no catch.
  return bannerKinds().then(
    () => undefined,
    () => undefined,
  );
}

/** Raises a banner at once once the views are in; before that, as soon as they are. */
function withKinds(show: (k: typeof BannerKindsModule) => void): void {
  // With the module in, the banner is raised within the same call, which the tests rely on after
  // preloading. If the load fails, this banner is dropped silently.
  const kinds = bannerKinds.current;
  if (kinds) show(kinds);
  else void bannerKinds().then(show, () => undefined);
}

/**
 * `onNext` is what the raising page wants to do after a No; without it, No only closes the banner.
 */
type StoryUnlock = { onNext?: () => void };

/**
 * Gives undefined both when the scope has no `GlobalModel` and when reading it throws, so missing
 * play data never stops an unlock from being reported or its banner from being raised.
 */
function playAttributes() {
  try {
    return getGlobalScope().tryRead(GlobalModel)?.buriedCommonAttr;
  } catch {
    return undefined;
  }
}

/** Yes opens story `index` on the home page; No runs the raising page's next action. */
function storyChoice(index: number, onNext?: () => void): BannerTapAction {
  // Any button other than 0 counts as No. `origin.isAlive` is read at the tap, not when the banner
  // is raised, as the page may close in between.
  return (_context, button, origin) => {
    if (button === 0) PageConfig.instance.popToHomeMainLineStory(index);
    // The next action belongs to the page that raised the banner: skip it once that page is gone.
    else if (origin.isAlive) onNext?.();
  };
}

/** The in-app banners the game raises. */
export class NotificationConfig {
  private static _instance: NotificationConfig | null = null;
  static get instance(): NotificationConfig {
    return (NotificationConfig._instance ??= new NotificationConfig());
  }

  private constructor() {}

  /**
   * Common path of the five story unlocks. `index` is the story that Yes opens, while `id` names
   * the banner and its events: "unlock_princess" gives `show_unlock_princess_ntf` and
   * `ntf_unlock_princess`. The two must be kept matched in each caller.
   */
  private storyUnlock(
    context: ViewContext,
    picture: string,
    name: string,
    index: number,
    id: string,
    opts: StoryUnlock,
  ): void {
    // Reported at once, outside `withKinds`, so the unlock counts even if the views fail to load.
    BuriedPointModel.instance.gtUnlockSystem(SystemType.story, { commonAttr: playAttributes() });
    // Read before the wait for the views, so the texts are those in force when the story was
    // unlocked.
    const s = S.of(context);
    withKinds((k) =>
      k.showUnlockModeNotification(
        context,
        picture,
        s.story_mode,
        name,
        storyChoice(index, opts.onNext),
        id,
      ),
    );
  }

  /**
   * Index 1: a tap on Yes ends in `popToHomeMainLineStory(1)`.
   */
  showUnlockRescuePrincess(context: ViewContext, opts: StoryUnlock = {}): void {
    const name = S.of(context).rescue_princess;
    this.storyUnlock(
      context,
      R.assetsImagesIcNotificationUnlockRescuePrincess,
      name,
      1,
      'unlock_princess',
      opts,
    );
  }

  showUnlockHelpLitterSister(context: ViewContext, opts: StoryUnlock = {}): void {
    const name = S.of(context).help_litter_sister;
    this.storyUnlock(
      context,
      R.assetsImagesIcNotificationUnlockHelpLitterSister,
      name,
      2,
      'unlock_sister',
      opts,
    );
  }

  showUnlockDesertedIsland(context: ViewContext, opts: StoryUnlock = {}): void {
    const name = S.of(context).survivalonadesertedisland;
    this.storyUnlock(
      context,
      R.assetsImagesIcNotificationUnlockDesertedIsland,
      name,
      3,
      'unlock_island',
      opts,
    );
  }

  showUnlockPersonLife(context: ViewContext, opts: StoryUnlock = {}): void {
    const name = S.of(context).person_life;
    this.storyUnlock(
      context,
      R.assetsImagesIcNotificationUnlockPersonLife,
      name,
      4,
      'unlock_life',
      opts,
    );
  }

  showUnlockEscapeFromTheCastle(context: ViewContext, opts: StoryUnlock = {}): void {
    const name = S.of(context).escape_from_the_castle;
    this.storyUnlock(
      context,
      R.assetsImagesIcNotificationUnlockEscapeFromTheCastle,
      name,
      5,
      'unlock_castle',
      opts,
    );
  }

  /**
   * Common path of the story reminders. `level` is only printed; nothing here compares it with the
   * player's progress, so raising the banner at the right distance is up to the caller.
   */
  private storyRemind(
    context: ViewContext,
    picture: string,
    name: string,
    id: string,
    level: number,
  ): void {
    // The name was read by the caller, but the `story_mode` text is read only when the views are
    // in.
    withKinds((k) =>
      k.showUnlockRemindNotification(context, picture, S.of(context).story_mode, name, id, {
        level,
      }),
    );
  }

  /**
   * Announces 4 levels to go; the other reminders announce 5.
   */
  showRemindRescuePrincess(context: ViewContext): void {
    const name = S.of(context).rescue_princess;
    this.storyRemind(
      context,
      R.assetsImagesIcNotificationRemindRescuePrincess,
      name,
      'remind_princess',
      4,
    );
  }

  showRemindHelpLitterSister(context: ViewContext): void {
    const name = S.of(context).help_litter_sister;
    this.storyRemind(
      context,
      R.assetsImagesIcNotificationRemindHelpLitterSister,
      name,
      'remind_sister',
      5,
    );
  }

  showRemindDesertedIsland(context: ViewContext): void {
    const name = S.of(context).survivalonadesertedisland;
    this.storyRemind(
      context,
      R.assetsImagesIcNotificationRemindDesertedIsland,
      name,
      'remind_island',
      5,
    );
  }

  showRemindPersonLife(context: ViewContext): void {
    const name = S.of(context).person_life;
    this.storyRemind(context, R.assetsImagesIcNotificationRemindPersonLife, name, 'remind_life', 5);
  }

  showRemindEscapeFromTheCastle(context: ViewContext): void {
    const name = S.of(context).escape_from_the_castle;
    this.storyRemind(
      context,
      R.assetsImagesIcNotificationRemindEscapeFromTheCastle,
      name,
      'remind_castle',
      5,
    );
  }

  /**
   * The detective is headed `special_gameplay` instead of `story_mode`, so this goes past
   * `storyRemind` to the same view.
   */
  showRemindDetective(context: ViewContext): void {
    const s = S.of(context);
    withKinds((k) =>
      k.showUnlockRemindNotification(
        context,
        R.assetsImagesIcNotificationRemindDetective,
        s.special_gameplay,
        s.detective,
        'remind_detective',
        { level: 5 },
      ),
    );
  }

  /**
   * Reports the unlock like a story but raises a plain notice: no Yes or No and no countdown, so
   * it ends by timing out. It shares its picture with the detective reminder.
   */
  showUnlockDetective(context: ViewContext): void {
    BuriedPointModel.instance.gtUnlockSystem(SystemType.detective, {
      commonAttr: playAttributes(),
    });
    const s = S.of(context);
    withKinds((k) =>
      k.showPetBornNotification(
        context,
        R.assetsImagesIcNotificationRemindDetective,
        `${s.special_gameplay}: ${s.detective}${s.Unlocked}`,
        'unlock_detective',
      ),
    );
  }

  /**
   * A notice with the text of the pet's birth and no buttons; its events are named after
   * "pet_upgrade_complete".
   */
  showPetBrokenNotification(context: ViewContext): void {
    withKinds((k) =>
      k.showPetBornNotification(
        context,
        R.assetsImagesIcNotificationPetBrokenBg,
        S.of(context).yourPetDuckIsBornGoAndSee,
        'pet_upgrade_complete',
      ),
    );
  }

  /**
   * The 4 is the number of levels printed in red; choosing the moment when it holds is left to the
   * caller.
   */
  showEggSplit(context: ViewContext): void {
    withKinds((k) => k.showEggSplitNotification(context, R.assetsImagesIcNotificationEggSplit, 4));
  }

  /**
   * The arrow is the only button, so the tap action ignores which one was tapped and goes to the
   * pet tab, even if the raising page has gone.
   */
  showPet(context: ViewContext): void {
    withKinds((k) =>
      k.showNormalNotification(
        context,
        R.assetsImagesIcNotificationPet,
        () => PageConfig.instance.popToHomePet(),
        S.of(context).notification_pets,
      ),
    );
  }
}
