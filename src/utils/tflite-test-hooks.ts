import { replayStrokes, type ReplayStroke } from './replay-strokes';
import { PaintBoardModel } from '../model/provider/paint-board-model';
import { testHookBag } from '../platform/test-hook-bag';
import { TfliteUtils, setFixedClassifierAnswer } from './tflite-utils';

/**
 * The drawing replayed on a drawing board, rendered by the board and classified by the real
 * model (loaded on first use): the first run's labels, or null when nothing was classified.
 */
async function classifyDrawing(
  strokes: readonly ReplayStroke[],
  count = 5,
  threshold = 0.01,
): Promise<string[] | null> {
  const classifier = TfliteUtils.instance;
  if (!classifier.ready && !(await classifier._loadModel())) return null;
  const board = new PaintBoardModel();
  replayStrokes(board, strokes);
  const image = await board.getDetectImage();
  board.dispose();
  try {
    const result = await classifier.detectImage(image, count, threshold);
    return result?.[0]?.map((r) => r.label) ?? null;
  } finally {
    image.release();
  }
}

/** Test builds: lets end-to-end tests fix what the classifier answers, or run the real one. */
export function installClassifierTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  hooks.fixClassifier = (labels: readonly string[] | null) => setFixedClassifierAnswer(labels);
  hooks.classifyDrawing = classifyDrawing;
}
