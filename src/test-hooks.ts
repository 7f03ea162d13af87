import { SpUtil } from './model/sp/sp-util';
import { eventBus } from './model/event/event-bus';
import { HomeEvent } from './model/event/home-event';
import { installAdTestHooks } from './model/ad/ad-test-hooks';
import { installGameTestHooks } from './model/provider/game_model/game-test-hooks';
import { installEraseTestHooks } from './model/provider/erase/erase-test-hooks';
import { installEraseBenchHooks } from './pages/game/child/erase/erase-bench-kit';
import { installColorBoardBenchHooks } from './pages/detective/child/detective-paint-board/color-board-bench-kit';
import { installShareBenchHooks } from './dialog/share/share-bench-kit';
import { installStoryListBenchHooks } from './pages/home/child/story/story-list-bench-kit';
import { installPetBenchHooks } from './widgets/pet/pet-bench-kit';
import { installCoinDialogTestHooks } from './dialog/coin-dialog-test-hooks';
import { installBannerTestHooks } from './notification/banner-test-hooks';
import { NotificationConfig } from './notification/notification-config';
import { installCrossPromotionTestHooks } from './plugins/ad_manager/cross-promo-test-hooks';
import { installAnalyticsTestHooks } from './plugins/analytics/analytics-test-hooks';
import { installAntiAddictionTestHooks } from './plugins/anti_addiction/anti-addiction-test-hooks';
import { rootNavigator } from './routers/navigator';
import { Application } from './routers/router';
import { installNotificationTestHooks } from './utils/local-notification-test-hooks';
import { installGuidanceTestHooks } from './utils/guidance-test-hooks';
import { testHookBag } from './platform/test-hook-bag';
import { toasts } from './platform/toast';

/** What end-to-end tests may reach on `window.vornixTest`. */
export interface VornixTestHooks {
  /** Opens a path; `transitionMs` stretches its page's slide (a touch during the slide). */
  navigate(path: string, options?: { transitionMs?: number }): Promise<unknown>;
  stack(): string[];
  back(): Promise<string>;
  /** Removes the top route the way something other than its own buttons would. */
  removeTop(): boolean;
  /** The stack (route paths, bottom first) just after each route was added, oldest first. */
  pushedStacks(): string[][];
  sp(): Promise<SpUtil>;
  toasts(): string[];
  /** Posts a home event, as a screen returning home does. */
  homeEvent(code: number, data?: number): void;
  [extra: string]: unknown;
}

declare global {
  interface Window {
    vornixTest?: VornixTestHooks;
  }
}

/**
 * Test builds only, called by the entry point: exposes the navigator, the store and the hooks
 * of the features that have no start-up step of their own in the entry point.
 */
export function installTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  // Kept from the start: a page that leaves at once is still seen to have opened.
  const paths = () => rootNavigator.stack.map((r) => r.spec.path ?? r.name);
  const seen = new WeakSet<object>();
  const pushed: string[][] = [];
  rootNavigator.subscribe(() => {
    const top = rootNavigator.top;
    if (top && !seen.has(top)) {
      seen.add(top);
      pushed.push(paths());
    }
  });
  Object.assign(hooks, {
    navigate: (path: string, options?: { transitionMs?: number }) =>
      Application.router.navigateTo(path, options),
    stack: paths,
    pushedStacks: () => pushed.map((p) => [...p]),
    back: () => rootNavigator.maybePop(),
    removeTop: () => !!rootNavigator.top && rootNavigator.removeRoute(rootNavigator.top),
    sp: () => SpUtil.instance,
    toasts: () => [...toasts.history],
    homeEvent: (code: number, data?: number) => eventBus.fire(new HomeEvent(code, data)),
  } satisfies Partial<VornixTestHooks>);
  installAdTestHooks();
  installCrossPromotionTestHooks();
  installBannerTestHooks(() => NotificationConfig.instance);
  installNotificationTestHooks();
  installAnalyticsTestHooks();
  installAntiAddictionTestHooks();
  installGameTestHooks();
  installEraseTestHooks();
  installEraseBenchHooks();
  installColorBoardBenchHooks();
  installGuidanceTestHooks();
  installShareBenchHooks();
  installStoryListBenchHooks();
  installPetBenchHooks();
  installCoinDialogTestHooks();
}
