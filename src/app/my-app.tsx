import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ModelTree, type ModelContext } from '../config/model-scope';
import { loadInterfaceTexts, localeName } from '../generated/l10n';
import { sameLocale } from '../model/logic/global-logic';
import { GlobalModel } from '../model/provider/global-model';
import { useModel } from '../model/provider/use-model';
import { PlayerModel } from '../model/provider/player-model';
import { RemoteConfigModel } from '../model/provider/remote-config-model';
import { NavigatorView } from '../routers/navigator-view';
import { rootNavigator } from '../routers/navigator';
import { Application } from '../routers/router';
import { Routes } from '../routers/route-names';
import { lifecycle } from '../platform/lifecycle';
import { OverlayLayer } from '../widgets/overlay-layer';
import { RenderErrorBoundary } from '../widgets/render-error-boundary';
import { ToastOverlay } from '../widgets/toast-overlay';

type Loadable = { setContext?: (context: ModelContext) => unknown };
type RemoteConfigLike = { initRemoteConfig?: () => unknown };

/** The root view: arms the play order, loads settings and wallet, and hosts the navigator. */
export function MyApp(props: { scope: ModelContext }): ReactNode {
  const { scope } = props;
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // Neither load is waited for; both models ignore later calls.
    void (scope.read(RemoteConfigModel) as RemoteConfigLike).initRemoteConfig?.();
    void (scope.read(GlobalModel) as Loadable).setContext?.(scope);
    void (scope.read(PlayerModel) as Loadable).setContext?.(scope);
  }

  // The shell follows the saved language; it always resolves to zh, so the texts stay loaded.
  const locale = useModel(scope.read(GlobalModel), (m) => m.locale, sameLocale);
  useEffect(() => {
    void loadInterfaceTexts(locale);
  }, [locale]);

  // A browser page cannot close itself: when the player leaves, show a plain closing screen.
  const [closed, setClosed] = useState(false);
  // A render fault outside every route (the shell, the overlays) shows the error screen; going
  // home starts a fresh stack and a fresh shell.
  const [shell, setShell] = useState(0);
  const goHome = () => {
    void Application.router.navigateTo(Routes.home, { clearStack: true });
    setShell((n) => n + 1);
  };
  useEffect(() => lifecycle().onExit(() => setClosed(true)), []);

  useEffect(() => {
    if (rootNavigator.stack.length === 0) void Application.router.navigateTo(Routes.root);
    // The back button asks the top route; at the root nothing happens.
    return lifecycle().onBack(() => void rootNavigator.maybePop());
  }, []);

  if (closed) {
    return (
      <div className="vx-closed" data-testid="app-closed">
        Vornix
      </div>
    );
  }

  return (
    <ModelTree scope={scope}>
      <div className="vx-app" lang="zh" data-locale={locale ? localeName(locale) : ''}>
        <RenderErrorBoundary key={shell} onHome={goHome}>
          <NavigatorView />
          <OverlayLayer />
          <ToastOverlay />
        </RenderErrorBoundary>
      </div>
    </ModelTree>
  );
}
