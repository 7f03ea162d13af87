/*
 * Exercises the navigation service against a real router and navigator, with a spy that records
 * each path and its options before passing the call on. Some cases compare the exact path text,
 * others the resulting route stack, the moment a returned promise settles, or the events posted
 * after a pop. The router, the stack and the saved preferences are renewed before each case, while
 * the service and the event bus are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from './page-config';
import { Application, Router } from '../routers/router';
import { Navigator, type RouteEntry } from '../routers/navigator';
import { Routes } from '../routers/routes';
import { PeopleSvgPath } from '../model/bean/people-svg-path';
import { AdDetailLocal } from '../model/bean/ad-detail-local';
import { eventBus } from '../model/event/event-bus';
import { HomeEvent } from '../model/event/home-event';
import { SpUtil } from '../model/sp/sp-util';
import { gameNormalList } from '../model/bean/game-normal-list';
import { parsePath, recordParam, textParam } from '../routers/router';

describe('PageConfig', () => {
  let nav: Navigator;
  let calls: { path: string; options: unknown }[];
  const pc = PageConfig.instance;

  beforeEach(() => {
    // Drops the saved count of passed levels, which decides where the next-level call leads.
    SpUtil.resetForTests();
    // The case keeps this navigator and hands it to the router, so the stack it inspects is the
    // one the service changes.
    nav = new Navigator();
    const router = new Router(nav);
    Routes.configureRoutes(router);
    // The service looks up the router at each call, so replacing it here is enough although the
    // service is a single shared instance.
    Application.router = router;
    calls = [];
    // Taken before the spy is installed; calling the router's method from inside the spy would
    // call the spy again without end.
    const original = router.navigateTo.bind(router);
    vi.spyOn(router, 'navigateTo').mockImplementation((path, options) => {
      calls.push({ path, options: options ?? {} });
      return original(path, options);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const last = () => calls[calls.length - 1];

  // Pushes a page that builds nothing, to serve as the route a later call replaces.
  const here = (): RouteEntry => nav.push({ name: 'page_here', build: () => null });

  // Each row holds a label, the call to make, the exact path expected, and whether the call must
  // pass on the route it is given as the one to replace.
  it.each<[string, (r: RouteEntry) => unknown, string, boolean]>([
    ['startGamePage(12)', () => pc.startGamePage(12), 'page_game?level=12&&gameMode=1', false],
    [
      'startGamePage(3, mode 2, replace)',
      (r) => pc.startGamePage(3, { gameMode: 2, replace: r }),
      'page_game?level=3&&gameMode=2',
      true,
    ],
    [
      'startPetRewardedLevelPage(3)',
      () => pc.startPetRewardedLevelPage(3),
      'page_game?level=3&&startGameMode=8&&gameMode=8',
      false,
    ],
    [
      'startGameCompletePage',
      (r) => pc.startGameCompletePage(r),
      'page_game_complete?gameModel=1',
      true,
    ],
    ['startHomePage', (r) => pc.startHomePage(r), 'page_home', true],
    [
      'startStoryEndPage replace',
      (r) => pc.startStoryEndPage(2, 4, { replace: r }),
      'page_story_end?index=2&&page=4',
      true,
    ],
    [
      'startStoryEndPage',
      () => pc.startStoryEndPage(2, 4),
      'page_story_end?index=2&&page=4',
      false,
    ],
    ['startSignInPage', () => pc.startSignInPage(), 'page_signIn', false],
    // Completes when the page leaves: not awaited here.
    ['startDetectivePage', () => void pc.startDetectivePage(5), 'page_detective?level=5', false],
    ['startUserAnswerPage', () => pc.startUserAnswerPage(9), 'user_answer_page?level=9', false],
    [
      'startTermsPage',
      () => pc.startTermsPage(),
      `page_html?title=${encodeURIComponent('用户协议')}&&path=assets%2Fhtml%2Fterms_zh.html`,
      false,
    ],
  ])('%s writes its path', async (_label, open, path, replaces) => {
    const r = here();
    await open(r);
    expect(last().path).toBe(path);
    // A missing replace and a null one count as the same, since some methods pass no options and
    // others pass null.
    expect((last().options as { replace?: RouteEntry }).replace ?? null).toBe(replaces ? r : null);
  });

  it('a late replace whose route is covered or closed opens nothing', async () => {
    const detective = here();
    // The dialog now covers the route to be replaced, so the jail call must leave both entries
    // where they are.
    const dialog = nav.push({ name: 'dialog_x', kind: 'dialog', build: () => null });
    const record = new PeopleSvgPath('bg', 'n', 'f', 'a', 'w', false);
    await expect(pc.startJailPage(record, 'tag_0', detective)).resolves.toBeUndefined();
    expect(nav.stack).toEqual([detective, dialog]);
    // With both entries removed, the same route is closed rather than covered, and the stack must
    // stay empty.
    nav.removeRoute(dialog);
    nav.removeRoute(detective);
    await pc.startJailPage(record, 'tag_0', detective);
    expect(nav.stack.map((r) => r.name)).toEqual([]);
    // The control case: a route still on top is replaced, so the jail ends up as the single entry.
    await pc.startJailPage(record, 'tag_0', here());
    expect(nav.stack.map((r) => r.name)).toEqual([Routes.jail]);
  });

  it('encodes every value of the jail route so a hostile tag round-trips', async () => {
    const record = new PeopleSvgPath('bg', 'n&f', 'f=1', 'a+b', 'w%20', false);
    // Holds characters with a meaning of their own in a query string; an unencoded "&" could end
    // the value early.
    const tag = 'a&b=c+d%e';
    await pc.startJailPage(record, tag, here());
    const { params } = parsePath(last().path);
    expect(textParam(params, 'tag')).toBe(tag);
    // The record goes through JSON and encoding and back, so equality covers each of its fields,
    // including the text "w%20", which must not be decoded twice.
    expect(recordParam(params, 'peopleSvgPath', PeopleSvgPath.fromJson)).toEqual(record);
  });

  it('writes the case-change route in order, with the record only when given', async () => {
    // Not awaited, because this promise settles only when the page closes, which never happens in
    // this case.
    void pc.startDetectiveChangeTaskPage({
      currentTaskTitle: 'T',
      currentTaskDesc: 'D',
      nextTaskTitle: 'N',
      nextTaskDesc: 'ND',
    });
    expect(last().path).toBe(
      'page_detective_change_task?currentTaskTitle=T&&currentTaskDesc=D&&currentPhotoImage=&&nextTaskTitle=N&&nextTaskDesc=ND&&nextPhotoImage=',
    );
    expect(last().options).toMatchObject({ transitionMs: 500 });
    const record = new PeopleSvgPath('a', 'b', 'c', 'd', 'e', true);
    void pc.startDetectiveChangeTaskPage({
      currentTaskTitle: 'T',
      currentTaskDesc: 'D',
      currentPeopleSvgPath: record,
      nextTaskTitle: 'N',
      nextTaskDesc: 'ND',
      nextPhotoImage: 'p.png',
    });
    // The record comes after all the text parameters, even though the caller names it among the
    // current task's values.
    expect(last().path).toContain('&&nextPhotoImage=p.png&&currentPeopleSvgPath=');
  });

  it.each([
    ['the detective page', () => pc.startDetectivePage(0)],
    [
      'the case change page',
      () =>
        pc.startDetectiveChangeTaskPage({
          currentTaskTitle: 'T',
          currentTaskDesc: 'D',
          nextTaskTitle: 'N',
          nextTaskDesc: 'ND',
        }),
    ],
  ])('the call for %s completes once that page is popped', async (_what, open) => {
    nav.push({ name: Routes.home, build: () => null });
    let done = false;
    const closed = open().then(() => (done = true));
    // Gives a promise that had already settled the chance to set the flag, so the check below
    // would notice a call that does not wait for its page.
    await Promise.resolve();
    expect(done).toBe(false);
    // Pops the page just opened, with home left beneath it.
    nav.pop();
    await closed;
    expect(done).toBe(true);
  });

  it('ends the cross-promotion path with seconds=-1 by default', () => {
    void pc.startInternalAdPage(new AdDetailLocal('pkg', 'n'));
    // The end anchor also requires this to be the last parameter.
    expect(last().path).toMatch(/&&seconds=-1$/);
  });

  it('opens the next main-line level or the all-levels-passed page', async () => {
    // Nothing is saved yet, so the count reads as 0 and the first level, numbered 0, opens if
    // there is one.
    await pc.startNormalGamePage();
    const expected =
      gameNormalList.length > 0
        ? 'page_game?level=0&&gameMode=1'
        : 'page_game_complete?gameModel=1';
    expect(last().path).toBe(expected);
    expect(last().options).toMatchObject({ replace: null });
    const sp = await SpUtil.instance;
    // Levels count from 0, so a count equal to the list length points one past the last level:
    // with 3 levels, 2 opens the third and 3 opens the completion page.
    await sp.putInt('customsPass', gameNormalList.length);
    const r = here();
    await pc.startNormalGamePage({ replace: r });
    expect(last().path).toBe('page_game_complete?gameModel=1');
    expect(last().options).toMatchObject({ replace: r });
  });

  it('pops to home and then posts the home event', async () => {
    // Home takes the place of the helper page, then the game and sign-in pages are stacked on it;
    // the pop has to remove those two.
    await pc.startHomePage(here());
    await pc.startGamePage(1);
    await pc.startSignInPage();
    const seen: HomeEvent[] = [];
    const off = eventBus.on(HomeEvent, (e) => seen.push(e));
    pc.popToHomeMainLineStory(3);
    expect(nav.stack.map((r) => r.name)).toEqual(['page_home']);
    // Still empty right after the synchronous call: listeners hear the event one microtask later,
    // when the stack is already back at home.
    expect(seen).toEqual([]);
    await Promise.resolve();
    // The first number is the event code and the second the story index passed by the caller.
    expect(seen).toEqual([new HomeEvent(4, 3)]);
    pc.popToHomeDetective();
    await Promise.resolve();
    expect(seen[1]).toEqual(new HomeEvent(6));
    expect(seen[1].data).toBeUndefined();
    // The event bus outlives this case, so its listener is removed here.
    off();
  });

  it('popToHome from the home page pops nothing', async () => {
    await pc.startHomePage(here());
    // Home is already on top, so the search for it ends at once and the last page is kept.
    pc.popToHome();
    expect(nav.stack.map((r) => r.name)).toEqual(['page_home']);
  });
});
