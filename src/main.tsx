import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { MyApp } from './app/my-app';
import { loadInterfaceTexts } from './generated/l10n';
import { setGlobalScope } from './config/model-scope';
import { ProviderConfig } from './config/provider-config';
import { installScreenConfig } from './config/screen-config';
import { SpUtil } from './model/sp/sp-util';
import { DataDbManager } from './model/db/data-db-manager';
import { UserDbManager } from './model/db/user-db-manager';
import { installDbTestHooks } from './model/db/db-test-hooks';
import { Application, Router } from './routers/router';
import { Routes } from './routers/routes';
import { installTestHooks } from './test-hooks';
import { installSettingsTestHooks } from './dialog/setting/settings-test-hooks';
import { installClassifierTestHooks } from './utils/tflite-test-hooks';
import { installGameTestHooks } from './model/provider/game_model/game-test-hooks';
import { registerWorker, webWorker } from './platform/background-worker';
import { hideSystemBarsOnIos } from './platform/system-bars';
import { device, loadNativeAppInfo } from './platform/device';
import './styles.css';
import './fonts.css';

/** Starts the app: waits for the key-value store, builds the router and the global tree. */
async function main(): Promise<void> {
  void hideSystemBarsOnIos(device().platform);
  await SpUtil.instance;
  await loadNativeAppInfo();
  // Both databases open in the background; their providers wait for them.
  void new DataDbManager().init();
  void new UserDbManager().init();
  if (import.meta.env.VITE_TEST_HOOKS === 'true') installDbTestHooks();
  // Views are built only once the interface texts are loaded (always zh).
  await loadInterfaceTexts();
  installScreenConfig();
  registerWorker('erase-pixels', () =>
    webWorker(
      new Worker(new URL('./utils/erase-pixels-worker.ts', import.meta.url), { type: 'module' }),
    ),
  );
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  const scope = ProviderConfig.instance.getGlobal();
  setGlobalScope(scope);
  if (import.meta.env.VITE_TEST_HOOKS === 'true') installTestHooks();
  if (import.meta.env.VITE_TEST_HOOKS === 'true') installSettingsTestHooks();
  if (import.meta.env.VITE_TEST_HOOKS === 'true') installClassifierTestHooks();
  if (import.meta.env.VITE_TEST_HOOKS === 'true')
    installGameTestHooks((window.vornixTest ??= {} as never));
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp scope={scope} />
    </StrictMode>,
  );
}

void main();
