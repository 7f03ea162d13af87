import { assets } from '../platform/assets';
import { clock } from '../platform/clock';
import { classifierRuntime, type ClassifierModel } from '../platform/classifier';
import type { RasterImage } from '../platform/offscreen-canvas';
import { imageToInput } from './image-to-input';
import { topRecognitions, type Recognition } from './top-recognitions';

export type { Recognition } from './top-recognitions';

/** First run (the caller's count and threshold), then second run (60 more, threshold 0). */
export type DetectResult = readonly [Recognition[] | null, Recognition[] | null];

export const modelAsset = 'assets/tarnel.tflite';
export const labelsAsset = 'assets/labels.txt';

/** Floats of one model input: the 28 by 28 picture. */
const inputSize = 28 * 28;

/** Results added to the second run, which ranks labels for the graded hint. */
const secondRunExtra = 60;

let fixedAnswer: readonly string[] | null = null;

/**
 * Test builds: every request answers these labels, in this order, in both lists (no model
 * needed); null goes back to the model.
 */
export function setFixedClassifierAnswer(labels: readonly string[] | null): void {
  fixedAnswer = labels ? [...labels] : null;
}

function fixedRecognitions(labels: readonly string[]): Recognition[] {
  return labels.map((label, i) => ({ index: -1, label, confidence: 1 / (i + 1) }));
}

/** The drawing classifier: one for the run, loaded on first use and never unloaded. */
export class TfliteUtils {
  private static _instance: TfliteUtils | null = null;

  busy = false;
  loaded = false;
  /** The player has been told that drawings cannot be judged (once for the run). */
  loadFailureTold = false;
  private _model: ClassifierModel | null = null;
  private _labels: string[] = [];
  private _loading: Promise<boolean> | null = null;

  /** The single instance; the first read starts loading the model without waiting. */
  static get instance(): TfliteUtils {
    return TfliteUtils._getInstance();
  }

  private static _getInstance(): TfliteUtils {
    if (!TfliteUtils._instance) {
      TfliteUtils._instance = new TfliteUtils();
      void TfliteUtils._instance._loadModel();
    }
    return TfliteUtils._instance;
  }

  /** Tests: forget the instance (its model is dropped with it). */
  static resetForTests(): void {
    TfliteUtils._instance = null;
    fixedAnswer = null;
  }

  /** Loaded (or answering fixed labels in a test build) and not serving a request. */
  get ready(): boolean {
    return (this.loaded || fixedAnswer !== null) && !this.busy;
  }

  /** A load is running. */
  get loading(): boolean {
    return this._loading !== null;
  }

  /** Starts another load when the model is not loaded; a load already running is kept. */
  retryLoad(): void {
    if (!this.loaded) void this._loadModel();
  }

  /**
   * Waits at most `limitMs` for the load that is running: true once loaded; false when that load
   * failed, the limit passed or no load is running.
   */
  waitForLoad(limitMs: number): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true);
    const loading = this._loading;
    if (!loading) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = clock().setTimeout(() => resolve(false), limitMs);
      void loading.then((ok) => {
        clock().clearTimeout(timer);
        resolve(ok);
      });
    });
  }

  /** The labels in output order, once loaded. */
  get labels(): readonly string[] {
    return this._labels;
  }

  /** Loads the model; one load at a time, and a failed load may be tried again later. */
  _loadModel(): Promise<boolean> {
    this._loading ??= this._load().finally(() => {
      this._loading = null;
    });
    return this._loading;
  }

  private async _load(): Promise<boolean> {
    this._close();
    try {
      const [bytes, text] = await Promise.all([
        assets().bytes(modelAsset),
        assets().text(labelsAsset),
      ]);
      const labels = text.split('\n').map((l) => l.trim());
      while (labels.length > 0 && labels[labels.length - 1] === '') labels.pop();
      this._model = await classifierRuntime().load(bytes);
      this._labels = labels;
      // The first inference costs several later ones; a blank one here spares the first drawing.
      await this.scores(new Float32Array(inputSize));
      this.loaded = true;
    } catch {
      // Not loaded; the next request starts another load.
    }
    return this.loaded;
  }

  private _close(): void {
    this.loaded = false;
    try {
      this._model?.close();
    } catch {
      // A failed close changes nothing.
    }
    this._model = null;
  }

  /**
   * Classifies a picture: the pair of recognition lists, or null at once when the model is not
   * loaded (a failed load is then retried in the background) or a request is being served.
   */
  async detectImage(
    image: RasterImage,
    count: number,
    threshold: number,
  ): Promise<DetectResult | null> {
    if (fixedAnswer) {
      if (this.busy) return null;
      const list = fixedRecognitions(fixedAnswer);
      return [list, list.slice()];
    }
    if (!this.loaded) {
      this.retryLoad();
      return null;
    }
    if (this.busy) return null;
    this.busy = true;
    try {
      return await this._detect(imageToInput(image), count, threshold);
    } catch {
      // The picture could not be read: no result, and the classifier is free again.
      return null;
    } finally {
      this.busy = false;
    }
  }

  /**
   * Both runs over one input. The model is deterministic, so one inference gives exactly the
   * lists two runs would; a failed inference leaves both lists missing.
   */
  async _detect(input: Float32Array, count: number, threshold: number): Promise<DetectResult> {
    const scores = await this.scores(input);
    if (!scores) return [null, null];
    return [
      topRecognitions(scores, this._labels, count, threshold),
      topRecognitions(scores, this._labels, count + secondRunExtra, 0),
    ];
  }

  /** One inference: the score of every label, or null when the run fails. */
  async scores(input: Float32Array): Promise<Float32Array | null> {
    const model = this._model;
    if (!model) return null;
    try {
      return await model.run(input);
    } catch {
      return null;
    }
  }
}
