// The test build's hook installers in one module, which only that build loads.
export { installDbTestHooks } from './model/db/db-test-hooks';
export { installStorageTestHooks } from './platform/storage-test-hooks';
export { installTestHooks } from './test-hooks';
export { installSettingsTestHooks } from './dialog/setting/settings-test-hooks';
export { installClassifierTestHooks } from './utils/tflite-test-hooks';

/** Loaded apart: the screen tour reaches every dialog, which the start does not need. */
export async function installScreenTourTestHooks(): Promise<void> {
  (await import('./screen-tour-test-hooks')).installScreenTourTestHooks();
}
