/*
 * Turns requests for a screen into route paths and hands them to the application's router.
 * Arguments become encoded query values, with records written as JSON, and the route to replace
 * travels separately in the options. Most methods return without waiting for the page, while the
 * detective, case-change and internal ad calls return the router's own promise, so callers can
 * wait for those pages to close. The way back to home pops the stack first and then may post an
 * event telling the home page what to show.
 */
import { S } from '../generated/l10n';
import type { AdDetailLocal } from '../model/bean/ad-detail-local';
import { gameNormalList } from '../model/bean/game-normal-list';
import type { PeopleSvgPath } from '../model/bean/people-svg-path';
import { eventBus } from '../model/event/event-bus';
import { HomeEvent, HomeEventCode } from '../model/event/home-event';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import type { RouteEntry } from '../routers/navigator';
import { Application, type NavigateOptions } from '../routers/router';
import { Routes } from '../routers/route-names';

/**
 * Keeps a value from being read as path syntax: "a&b" becomes "a%26b", so it cannot be mistaken
 * for the "&&" between parameters.
 */
const enc = (value: string | number): string => encodeURIComponent(String(value));
/**
 * Quotes and braces of the JSON are encoded too; the receiving page has to decode the value before
 * it parses it.
 */
const json = (record: { toJson(): object }): string => enc(JSON.stringify(record.toJson()));

/**
 * The navigation service: every screen change of the app goes through here. A `replace` names
 * the route the new page takes the place of; when that route has closed or is covered by then,
 * the late step opens nothing.
 */
export class PageConfig {
  private static _instance: PageConfig | null = null;
  static get instance(): PageConfig {
    // Created on first use and kept. The instance holds no router or route, so it stays valid when
    // the application's router is replaced.
    return (PageConfig._instance ??= new PageConfig());
  }

  /**
   * Starts the navigation and resolves at once. The router's promise can stay pending until the
   * opened page leaves, so returning it here would hold up callers that await a simple page
   * change.
   */
  private go(path: string, options?: NavigateOptions): Promise<unknown> {
    void Application.router.navigateTo(path, options);
    return Promise.resolve();
  }

  startGamePage(
    level: number,
    opts: { gameMode?: number; replace?: RouteEntry | null } = {},
  ): Promise<unknown> {
    // The defaults apply when an option is left out. A null replace means that the page is stacked
    // on top of the current one.
    const { gameMode = 1, replace = null } = opts;
    return this.go(`${Routes.game}?level=${enc(level)}&&gameMode=${enc(gameMode)}`, { replace });
  }

  startPetRewardedLevelPage(
    level: number,
    opts: { replace?: RouteEntry | null } = {},
  ): Promise<unknown> {
    // The mode is written under both names, and the router test compares the whole text, so the
    // order and both parameters matter.
    return this.go(`${Routes.game}?level=${enc(level)}&&startGameMode=8&&gameMode=${enc(8)}`, {
      replace: opts.replace ?? null,
    });
  }

  /** Opens the next main-line level, or the all-levels-passed page after the last one. */
  async startNormalGamePage(opts: { replace?: RouteEntry | null } = {}): Promise<unknown> {
    // Waiting for the preferences delays the navigation, so the stack may have changed since the
    // caller chose the route to replace.
    const sp = await SpUtil.instance;
    // Before any level is passed nothing is saved, and the count is taken as 0.
    const passed = sp.getInt(SharedPreferencesKeys.customsPass) ?? 0;
    const replace = opts.replace ?? null;
    // The number of passed levels doubles as the index of the next one: after 5 passed levels,
    // index 5 is the sixth. Once the count reaches the list length there is no such index.
    if (passed < gameNormalList.length) return this.startGamePage(passed, { gameMode: 1, replace });
    return this.startGameCompletePage(replace);
  }

  startGameCompletePage(replace: RouteEntry | null): Promise<unknown> {
    return this.go(`${Routes.gameComplete}?gameModel=1`, { replace });
  }

  /** Home in the place of `replace` (the splash page, or a game page opened without home). */
  startHomePage(replace: RouteEntry): Promise<unknown> {
    return this.go(Routes.home, { replace });
  }

  startStoryEndPage(
    index: number,
    page: number,
    opts: { replace?: RouteEntry | null } = {},
  ): Promise<unknown> {
    return this.go(`${Routes.storyEnd}?index=${enc(index)}&&page=${enc(page)}`, {
      replace: opts.replace ?? null,
    });
  }

  startSignInPage(): Promise<unknown> {
    // Without options there is no route to replace, so the page is stacked and leaving it returns
    // to the one below.
    return this.go(Routes.signIn);
  }

  startBrushListPage(): Promise<unknown> {
    return this.go(Routes.brushList);
  }

  startDuckGradePage(): Promise<unknown> {
    return this.go(Routes.duckGrade);
  }

  startTestDetectivePage(): Promise<unknown> {
    return this.go(Routes.testDetective);
  }

  // Every value is encoded, numbers and tags included, so any text round-trips.
  /** Completes when the detective page leaves the stack (popped, or replaced by the jail). */
  startDetectivePage(level: number): Promise<unknown> {
    // Bypasses the helper on purpose of its result: the router's promise is passed through, and
    // awaiting it means waiting for the player to leave.
    return Application.router.navigateTo(`${Routes.detective}?level=${enc(level)}`);
  }

  startUserAnswerPage(level: number): Promise<unknown> {
    return this.go(`${Routes.userAnswer}?level=${enc(level)}`);
  }

  /** The jail in the place of the detective page `replace`. */
  startJailPage(peopleSvgPath: PeopleSvgPath, tag: string, replace: RouteEntry): Promise<unknown> {
    return this.go(`${Routes.jail}?peopleSvgPath=${json(peopleSvgPath)}&&tag=${enc(tag)}`, {
      replace,
    });
  }

  startDetectiveChangeTaskPage(args: {
    currentTaskTitle: string;
    currentTaskDesc: string;
    currentPhotoImage?: string;
    currentPeopleSvgPath?: PeopleSvgPath;
    nextTaskTitle: string;
    nextTaskDesc: string;
    nextPhotoImage?: string;
  }): Promise<unknown> {
    // Missing photo texts are still written, as empty values, so these six parameters are present
    // in every path.
    let path =
      `${Routes.detectiveChangeTask}?currentTaskTitle=${enc(args.currentTaskTitle)}` +
      `&&currentTaskDesc=${enc(args.currentTaskDesc)}` +
      `&&currentPhotoImage=${enc(args.currentPhotoImage ?? '')}` +
      `&&nextTaskTitle=${enc(args.nextTaskTitle)}` +
      `&&nextTaskDesc=${enc(args.nextTaskDesc)}` +
      `&&nextPhotoImage=${enc(args.nextPhotoImage ?? '')}`;
    // Unlike the photo texts, a missing record leaves its parameter out altogether, because an
    // empty value would not be valid JSON.
    if (args.currentPeopleSvgPath)
      path += `&&currentPeopleSvgPath=${json(args.currentPeopleSvgPath)}`;
    // The tab waits for this page to close before it shows the new case.
    return Application.router.navigateTo(path, { transitionMs: 500 });
  }

  startInternalAdPage(
    adDetailLocal: AdDetailLocal,
    opts: { seconds?: number } = {},
  ): Promise<unknown> {
    // Only a missing value becomes -1; a given 0 is kept and written as "seconds=0".
    const seconds = opts.seconds ?? -1;
    return Application.router.navigateTo(
      `${Routes.internalAd}?adDetailLocal=${json(adDetailLocal)}&&seconds=${enc(seconds)}`,
    );
  }

  startPrivacyPage(): Promise<unknown> {
    // The title is the text in the current language at the time of the call, fixed in the path
    // from then on. Slashes in the file path are encoded as "%2F".
    return this.go(
      `${Routes.html}?title=${enc(S.current.privacy)}&&path=${enc('assets/html/privacy_zh.html')}`,
    );
  }

  startTermsPage(): Promise<unknown> {
    return this.go(
      `${Routes.html}?title=${enc(S.current.terms)}&&path=${enc('assets/html/terms_zh.html')}`,
    );
  }

  /**
   * Shared by all the methods below. The pop comes first, so home is on top by the time listeners
   * receive the event.
   */
  private popHome(code?: number, data?: number): void {
    // Stops at the nearest home entry from the top and removes nothing when home is already there.
    Application.router.navigator.popUntil((r) => r.name === Routes.home);
    // Compared with undefined rather than tested for truth, so a code of 0 would still be sent.
    if (code !== undefined) eventBus.fire(new HomeEvent(code, data));
  }

  popToHome(): void {
    // Passes no code, so home is shown as it was and no event is posted.
    this.popHome();
  }
  popToHomePet(): void {
    this.popHome(HomeEventCode.pet);
  }
  popToHomePetEggRotate(): void {
    this.popHome(HomeEventCode.eggRotate);
  }
  popToHomeMainLineStory(index: number): void {
    // The index travels as the event's data: story 3 arrives as code 4 with data 3. The other
    // calls leave the data undefined.
    this.popHome(HomeEventCode.mainLineStory, index);
  }
  popToHomeDetective(): void {
    this.popHome(HomeEventCode.detective);
  }
  popToHomeFromGame(): void {
    this.popHome(HomeEventCode.fromGame);
  }
  popToHomeUnLockPetLocation(): void {
    this.popHome(HomeEventCode.unLockPetLocation);
  }
  popToHomeShowUpgradeScene(): void {
    this.popHome(HomeEventCode.showUpgradeScene);
  }
}
