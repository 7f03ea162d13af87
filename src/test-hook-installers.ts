// The test build's hook installers in one module, which only that build loads.
export { installDbTestHooks } from './model/db/db-test-hooks';
export { installStorageTestHooks } from './platform/storage-test-hooks';
export { installTestHooks } from './test-hooks';
export { installSettingsTestHooks } from './dialog/setting/settings-test-hooks';
export { installClassifierTestHooks } from './utils/tflite-test-hooks';
