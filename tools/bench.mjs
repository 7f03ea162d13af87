// Benchmark of drawing recognition: prints figures, never fails on time.
// Runs the TypeScript benchmark through tsx so it uses the app's own modules.
import { tsImport } from 'tsx/esm/api';

await tsImport('./bench-recognition.ts', import.meta.url);
