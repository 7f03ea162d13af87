/*
 * Checks how state trees are created, searched and disposed, first on bare ModelContext objects
 * with two tiny models, then through the real configuration and routes. The game tree builder is
 * wrapped in a spy that still runs the real one, so a route case can take the built trees from its
 * recorded results. Each ProviderConfig case gets a fresh global tree, installed as the global
 * scope before it and removed after it. The route cases use their own Navigator and Router, and
 * read a page's content to have it built.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderConfig, type PageTree } from './provider-config';
import { entry, ModelContext, setGlobalScope } from './model-scope';
import { ChangeNotifier } from '../model/provider/change-notifier';
import { GameModel } from '../model/provider/game-model';
import { GameTestModeModel } from '../model/provider/game-test-mode-model';
import { GlobalModel } from '../model/provider/global-model';
import { AdMobModel } from '../model/ad/ad-mob-model';
import { PetModel } from '../model/provider/pet-model';
import { PetRewardedLevelModel } from '../model/provider/pet-rewarded-level-model';
import { Navigator } from '../routers/navigator';
import { Router } from '../routers/router';
import { Routes } from '../routers/routes';
import { gameTree } from './page-trees/game-tree';
import type * as GameTreeModule from './page-trees/game-tree';

// The game route's tree builder, watched so a case can read the trees the route builds.
vi.mock('./page-trees/game-tree', async (load) => {
  // What this factory returns stands in for the whole module, so another export that the routes
  // come to use must be returned here too. Loading the real module also runs its top-level
  // installPetSpeech call.
  const real = await load<typeof GameTreeModule>();
  return { gameTree: vi.fn(real.gameTree) };
});

// Each route's code is in before the cases read what the route builds.
// Every page's code, home's included: a first load in a busy run takes longer than a hook's 10 s.
beforeAll(() => Routes.preloadRouteGroups(), 30_000);

class A extends ChangeNotifier {}
class B extends ChangeNotifier {
  constructor(readonly a: A) {
    super();
  }
}

describe('ModelContext', () => {
  it('creates models lazily, once, and lets a creator see earlier entries only', () => {
    const made = vi.fn();
    const scope = new ModelContext([
      entry(A, () => (made(), new A())),
      entry(B, (ctx) => new B(ctx.read(A))),
    ]);
    expect(made).not.toHaveBeenCalled();
    const b = scope.read(B);
    expect(b.a).toBe(scope.read(A));
    expect(made).toHaveBeenCalledOnce();
    // With B listed first, A is not visible to B's creator although the same tree holds it, so the
    // lookup throws instead of creating A out of order.
    const reversed = new ModelContext([
      entry(B, (ctx) => new B(ctx.read(A))),
      entry(A, () => new A()),
    ]);
    expect(() => reversed.read(B)).toThrow(/No A/);
  });

  it('finds models of the enclosing tree and disposes only its own created models', () => {
    const parent = new ModelContext([entry(A, () => new A())]);
    const child = new ModelContext([entry(B, (ctx) => new B(ctx.read(A)))], parent);
    const b = child.read(B);
    // B's creator found A through the parent, but the child did not create it, so A must outlive
    // the child.
    child.dispose();
    expect(b.disposed).toBe(true);
    expect(parent.read(A).disposed).toBe(false);
  });
});

describe('ProviderConfig', () => {
  let global: ModelContext;
  beforeEach(() => {
    global = ProviderConfig.instance.getGlobal();
    setGlobalScope(global);
  });
  afterEach(() => setGlobalScope(null));

  it('holds the run-long models in their fixed order', () => {
    const names = ProviderConfig.instance.globalEntries().map((e) => e.type.name);
    expect(names).toEqual([
      'RouteObserver',
      'RemoteConfigModel',
      'GlobalModel',
      'AdMobModel',
      'AdModel',
      'PetModel',
      'PlayerModel',
      'SettingsToolModel',
      'LockModeModel',
      'PetRewardedLevelModel',
      'PetTaskModel',
    ]);
    expect(global.read(GlobalModel)).toBe(global.read(GlobalModel));
  });

  it('lets the pet reward level model find the ad state and pet models of the same tree', () => {
    const { context } = global.read(PetRewardedLevelModel);
    expect(context.read(AdMobModel)).toBe(global.read(AdMobModel));
    expect(context.read(PetModel)).toBe(global.read(PetModel));
  });

  it('gives each game route a new game tree, disposed as the route is popped', () => {
    vi.useFakeTimers();
    // Drops earlier recorded calls but keeps the real implementation, so indexes 0 and 1 below
    // count this case's trees alone.
    vi.mocked(gameTree).mockClear();
    const built = (i: number) => vi.mocked(gameTree).mock.results[i].value as PageTree;
    const nav = new Navigator();
    const router = new Router(nav);
    Routes.configureRoutes(router);
    void router.navigateTo('page_home');
    void router.navigateTo('page_game?level=x&&gameMode=1');
    // The content is read for its effect: gameTree has to run before built(0) has a result to
    // return.
    void nav.top?.content;
    const first = built(0).scope.read(GameModel);
    // The text x is no number, so level comes out undefined, while gameMode=1 is parsed to 1.
    expect([first.level, first.gameMode]).toEqual([undefined, 1]);
    expect(
      built(0)
        .scope.created()
        .some((m) => m instanceof GameTestModeModel),
    ).toBe(false);
    // Held in a variable because top stops giving this entry once it is removed.
    const game = nav.top!;
    expect(built(0).scope.route).toBe(game);
    nav.removeRoute(game);
    // At the pop, not when the exit animation ends: its timers and callbacks end with it.
    expect(first.disposed).toBe(true);
    expect(nav.rendered).toContain(game);
    // Runs out the exit animation's timers before the next game route is opened.
    vi.runAllTimers();
    void router.navigateTo('page_game?level=3&&startGameMode=8&&gameMode=8');
    void nav.top?.content;
    const second = built(1).scope.read(GameModel);
    expect(second).not.toBe(first);
    expect([second.level, second.gameMode]).toEqual([3, 8]);
    vi.useRealTimers();
  });

  it('opens an empty page for an unregistered name and for a jail route without its record', () => {
    const nav = new Navigator();
    const router = new Router(nav);
    Routes.configureRoutes(router);
    void router.navigateTo('page_nowhere?level=1');
    expect(nav.top?.name).toBe('page_nowhere');
    expect(nav.top?.content).toBeNull();
    // The value decodes to {bad, which is not valid JSON, so the route has no record to build a
    // jail tree from.
    void router.navigateTo('page_jail?peopleSvgPath=%7Bbad&&tag=x');
    expect(nav.top?.content).toBeNull();
  });
});
