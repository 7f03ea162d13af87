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
import { Application, Router } from './routers/router';
import { Routes } from './routers/routes';
import { registerWorker, webWorker } from './platform/background-worker';
import { SHA256_WORKER } from './platform/sha256-worker-name';
import { hideSystemBarsOnIos } from './platform/system-bars';
import { device, loadNativeAppInfo } from './platform/device';
import { loadAdSimulation, setAdOverlay } from './platform/ad-mediation';
import { simulatedAdOverlay } from './plugins/ad_mediation/simulated-ad-overlay';
import { instanceLock } from './platform/instance-lock';
import './styles.css';
import './fonts.css';

// The hooks reach every model and page: the shipped build carries none of their code.
const testHooks =
  import.meta.env.VITE_TEST_HOOKS === 'true' ? import('./test-hook-installers') : null;

/** Starts the app: waits for the key-value store, builds the router and the global tree. */
async function main(): Promise<void> {
  const hooks = await testHooks;
  void hideSystemBarsOnIos(device().platform);
  hooks?.installStorageTestHooks();
  await SpUtil.instance;
  await loadNativeAppInfo();
  // Both databases open in the background; their providers wait for them.
  void new DataDbManager().init();
  void new UserDbManager().init();
  hooks?.installDbTestHooks();
  // Views are built only once the interface texts are loaded (always zh).
  await loadInterfaceTexts();
  installScreenConfig();
  setAdOverlay(simulatedAdOverlay);
  // The hooks set the simulation's fill at once; the shipped build loads it at the first ad call.
  if (hooks) await loadAdSimulation();
  registerWorker('erase-pixels', () =>
    webWorker(
      new Worker(new URL('./utils/erase-pixels-worker.ts', import.meta.url), { type: 'module' }),
    ),
  );
  registerWorker(SHA256_WORKER, () =>
    webWorker(
      new Worker(new URL('./platform/sha256-worker.ts', import.meta.url), { type: 'module' }),
    ),
  );
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  const scope = ProviderConfig.instance.getGlobal();
  setGlobalScope(scope);
  hooks?.installTestHooks();
  hooks?.installSettingsTestHooks();
  hooks?.installClassifierTestHooks();
  void hooks?.installScreenTourTestHooks();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp scope={scope} />
    </StrictMode>,
  );
}

/** A plain message in place of the app (no texts or views are loaded yet), with a retry. */
function showStartScreen(text: string, retry?: () => void): void {
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:20px;padding:24px;box-sizing:border-box;background:#fff;color:#333;text-align:center;' +
    'font:18px/1.6 var(--vx-font-game);white-space:pre-line';
  box.textContent = text;
  if (retry) {
    const button = document.createElement('button');
    button.textContent = '再试一次 Try again';
    button.style.cssText = 'font:inherit;padding:8px 24px;border:0;border-radius:24px;';
    button.onclick = () => {
      box.remove();
      retry();
    };
    box.append(button);
  }
  root.replaceChildren(box);
}

/** Starts the app only in the one copy of it that holds the instance lock. */
async function boot(): Promise<void> {
  // A second tab shows a notice and opens, reads and writes nothing: its whole-file writes
  // would undo what the first tab saved.
  if (!(await instanceLock().acquire())) {
    showStartScreen('游戏已在另一个窗口中打开。\nThe game is already open in another window.');
    return;
  }
  try {
    await main();
  } catch {
    // The saved data could not be opened (or another start step failed): never a blank page.
    showStartScreen('游戏未能启动。\nThe game could not start.', () => void boot());
  }
}

void boot();
