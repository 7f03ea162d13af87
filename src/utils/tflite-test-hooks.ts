import { setFixedClassifierAnswer } from './tflite-utils';

/** Test builds: lets end-to-end tests fix what the classifier answers. */
export function installClassifierTestHooks(): void {
  const hooks = (window.vornixTest ??= {} as NonNullable<Window['vornixTest']>);
  hooks.fixClassifier = (labels: readonly string[] | null) => setFixedClassifierAnswer(labels);
}
