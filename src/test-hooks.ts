import { SpUtil } from './model/sp/sp-util';
import { rootNavigator } from './routers/navigator';
import { Application } from './routers/router';
import { toasts } from './platform/toast';

/** What end-to-end tests may reach on `window.vornixTest`. */
export interface VornixTestHooks {
  navigate(path: string): Promise<unknown>;
  stack(): string[];
  back(): Promise<string>;
  sp(): Promise<SpUtil>;
  toasts(): string[];
  [extra: string]: unknown;
}

declare global {
  interface Window {
    vornixTest?: VornixTestHooks;
  }
}

/** Test builds only: exposes the navigator, the store and later features' hooks. */
export function installTestHooks(): void {
  window.vornixTest = {
    ...(window.vornixTest ?? {}),
    navigate: (path) => Application.router.navigateTo(path),
    stack: () => rootNavigator.stack.map((r) => r.spec.path ?? r.name),
    back: () => rootNavigator.maybePop(),
    sp: () => SpUtil.instance,
    toasts: () => [...toasts.history],
  };
}
