// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('MyApp', () => {
  beforeEach(() => {
    SpUtil.resetForTests();
    rootNavigator.reset();
    const router = new Router();
    router.define(Routes.root, () => <p data-testid="text">{S.current.setting_music}</p>, 'none');
    Application.router = router;
  });
  afterEach(() => setGlobalScope(null));

  it('shows zh texts with English saved, and rebuilds on a language change without leaving zh', async () => {
    const sp = await SpUtil.instance;
    await sp.putStringList(SharedPreferencesKeys.currentLanguageCode, ['en', '']);
    const scope = ProviderConfig.instance.getGlobal();
    setGlobalScope(scope);
    const view = render(<MyApp scope={scope} />);
    await settle();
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
    await act(() => lifecycle().exitApp());
    expect(view.getByTestId('app-closed')).toBeTruthy();
  });
});
