// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './my-app';
import { setGlobalScope } from '../config/model-scope';
import { ProviderConfig } from '../config/provider-config';
import { S } from '../generated/l10n';
import { GlobalModel } from '../model/provider/global-model';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { rootNavigator } from '../routers/navigator';
import { Application, Router } from '../routers/router';
import { Routes } from '../routers/routes';
import { lifecycle } from '../platform/lifecycle';
import { overlay } from '../widgets/overlay-layer';

/**
 * Lets one timer turn pass inside act, so promise callbacks already queued by the settings load
 * and the first navigation run, and React applies their state updates before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('MyApp', () => {
  // MyApp opens the root route only when the stack is empty, so a stack left by an earlier case
  // would keep this router's root page from showing.
  beforeEach(() => {
    SpUtil.resetForTests();
    rootNavigator.reset();
    const router = new Router();
    router.define(Routes.root, () => <p data-testid="text">{S.current.setting_music}</p>, 'none');
    Application.router = router;
  });
  afterEach(() => {
    cleanup();
    setGlobalScope(null);
  });

  it('shows zh texts with English saved, and rebuilds on a language change without leaving zh', async () => {
    const sp = await SpUtil.instance;
    // Saved before the view renders, because MyApp starts loading the settings during its first
    // render.
    await sp.putStringList(SharedPreferencesKeys.currentLanguageCode, ['en', '']);
    const scope = ProviderConfig.instance.getGlobal();
    setGlobalScope(scope);
    const view = render(<MyApp scope={scope} />);
    await settle();
    // Queried again at each call, so the check after the language change reads the element then in
    // the page.
    const shell = () => view.container.querySelector('.vx-app');
    expect(shell()?.getAttribute('data-locale')).toBe('en');
    expect(view.getByTestId('text').textContent).toBe('音乐');

    await act(() => scope.read(GlobalModel).logic.changeLanguage({ languageCode: 'de' }));
    await settle();
    expect(shell()?.getAttribute('data-locale')).toBe('de');
    expect(view.getByTestId('text').textContent).toBe('音乐');
    expect(sp.getStringList(SharedPreferencesKeys.currentLanguageCode)).toEqual(['de', '']);
  });

  it('shows the closing screen when the player leaves, as a page cannot close itself', async () => {
    const scope = ProviderConfig.instance.getGlobal();
    setGlobalScope(scope);
    const view = render(<MyApp scope={scope} />);
    await settle();
    expect(view.queryByTestId('app-closed')).toBeNull();
    // MyApp registers its exit listener in an effect, so the view must be rendered before this
    // call.
    await act(() => lifecycle().exitApp());
    expect(view.getByTestId('app-closed')).toBeTruthy();
  });

  it('shows the error screen when the shell fails, and its button starts again at home', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    // The error screen's button navigates to the home route, which the shared set-up leaves
    // undefined.
    Application.router.define(Routes.home, () => <p data-testid="home">home</p>, 'none');
    const Broken = (): ReactNode => {
      throw new Error('overlay fault');
    };
    const scope = ProviderConfig.instance.getGlobal();
    setGlobalScope(scope);
    const view = render(<MyApp scope={scope} />);
    await settle();
    // The overlay layer sits inside the same error boundary as the navigator, so one throwing
    // overlay takes down both; the missing navigator below shows it.
    const remove = overlay.insert(<Broken />);
    await settle();
    expect(view.getByTestId('render-error')).toBeTruthy();
    expect(view.container.querySelector('.vx-navigator')).toBeNull();

    // The overlay must go before the click: going home mounts a fresh overlay layer, which would
    // render the broken entry and fail again.
    remove();
    fireEvent.click(view.getByTestId('render-error-home'));
    await settle();
    // Going home clears the stack, so the root entry from start-up is gone and home stands alone.
    expect(rootNavigator.stack.map((r) => r.name)).toEqual([Routes.home]);
    expect(view.getByTestId('home')).toBeTruthy();
    expect(view.queryByTestId('render-error')).toBeNull();
    window.removeEventListener('error', quiet);
    vi.restoreAllMocks();
  });
});
