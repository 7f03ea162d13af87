// Test helpers for views shown as dialogs: a navigator with one page under the global tree.
import { vi } from 'vitest';
import { act, type RenderResult } from '@testing-library/react';
import { setGlobalScope, type ModelContext } from '../../config/model-scope';
import { ProviderConfig } from '../../config/provider-config';
import { rootNavigator } from '../../routers/navigator';
import { mountNavigator } from '../../test/route-harness';

export interface DialogHarness {
  scope: ModelContext;
  view: RenderResult;
  /** Advances fake time inside act, letting frames and pending promises run. */
  advance(ms: number): Promise<void>;
  /** Route names on the navigator, bottom first. */
  names(): string[];
  cleanup(): void;
}

export function mountDialogHarness(scope = ProviderConfig.instance.getGlobal()): DialogHarness {
  const view = mountNavigator(
    scope,
    { name: 'page_home', build: () => <div data-testid="home">home</div> },
    { routes: false },
  );
  return {
    scope,
    view,
    async advance(ms) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
    names: () => rootNavigator.stack.map((r) => r.name),
    cleanup() {
      view.unmount();
      act(() => rootNavigator.reset());
      setGlobalScope(null);
    },
  };
}

/** The transform and opacity of the shown dialog's animated content. */
export function contentStyle(root: ParentNode, route?: string): CSSStyleDeclaration {
  const sel = route
    ? `.vx-dialog-route[data-route="${route}"] .vx-dialog-content`
    : '.vx-dialog-content';
  const el = root.querySelector<HTMLElement>(sel);
  if (!el) throw new Error(`no dialog content ${route ?? ''}`);
  return el.style;
}

/** The scale of a CSS transform "scale(x)", or 1 when there is none. */
export function scaleOf(style: CSSStyleDeclaration): number {
  const m = /scale\(([-\d.e]+)\)/.exec(style.transform);
  return m ? Number(m[1]) : 1;
}
