import type { GameProfileBean } from '../model/bean/game-profile-bean';
import { DrawTipStatus } from '../model/provider/game-help-model';
import { umengEvent } from '../model/umeng/umeng-event';
import type { RasterImage } from '../platform/offscreen-canvas';
import type { Rect } from './check-point-in-scope';
import { checkPointInScope } from './check-point-in-scope';
import { detectDifficultLevel } from './detect-difficult-level';
import type { Point } from './detect-transform';
import { isContainsAnswer } from './is-contains-answer';
import type { Recognition, TfliteUtils } from './tflite-utils';

/** Fewest labels the first run asks for. */
const minResultCount = 5;
/** How long a drawing waits for a model that is still loading. */
export const MODEL_LOAD_WAIT_MS = 10_000;

/** What a drawing game lends the judgement of one drawing. */
export interface JudgementHost {
  readonly record: GameProfileBean;
  readonly classifier: TfliteUtils | null;
  readonly board: { getDetectImage(): Promise<RasterImage>; readonly centerOffset: Point };
  readonly help: { cancelNoOperationTimer(): void; addDetectNum(): void };
  /** The record's answer area in board coordinates. */
  conversionRect(area: Rect): Rect;
  hidePetTip(): void;
  /** Tells the player that the model cannot load, so drawings go unjudged. */
  tellModelUnavailable?(): void;
  testDetectImage?(): Promise<void>;
  testCheckResult?(): Promise<void>;
  /** Passed through the multiple-answer check. */
  checkMultipleAnswer?(matched: boolean): boolean;
}

export type Verdict =
  | { readonly kind: 'correct'; readonly labels: string[] }
  | { readonly kind: 'correctButLocationWrong'; readonly labels: string[] }
  | {
      readonly kind: 'wrong';
      readonly labels: string[];
      readonly second: Recognition[] | null;
    };

/** Whether the drawing's centre lies strictly inside the record's area (board coordinates). */
export function checkRange(host: JudgementHost, area: Rect): boolean {
  return checkPointInScope(host.conversionRect(area), host.board.centerOffset);
}

/** The outcome of the first run's labels for the host's level. */
export function showResult(
  host: JudgementHost,
  labels: string[],
  second: Recognition[] | null,
): Verdict {
  let matched = isContainsAnswer(labels, host.record.answer);
  if (host.checkMultipleAnswer) matched = host.checkMultipleAnswer(matched);
  if (!matched) return { kind: 'wrong', labels, second };
  if (!host.record.isScopeDetection || checkRange(host, host.record.rectScope)) {
    return { kind: 'correct', labels };
  }
  return { kind: 'correctButLocationWrong', labels };
}

/**
 * Judges the board's drawing: renders it, classifies it (with turned retries on hard labels)
 * and decides. A model not loaded is loaded again and waited for, at most `loadWaitMs`; when
 * that load fails too, the player is told once. Null when nothing is judged: the classifier is
 * missing, busy, not loaded in time, or it gave no first-run list.
 */
export async function judgeDrawing(
  host: JudgementHost,
  loadWaitMs = MODEL_LOAD_WAIT_MS,
): Promise<Verdict | null> {
  const classifier = host.classifier;
  if (!classifier) return null;
  // The first drawing often comes before the first load ends: it waits rather than go unjudged.
  // A model that failed to load is tried again, so the level becomes passable later.
  if (!classifier.ready && !classifier.busy) {
    classifier.retryLoad();
    await classifier.waitForLoad(loadWaitMs);
  }
  if (!classifier.ready) {
    // Still loading is only slow; a failed retry means no drawing can be judged for now.
    if (!classifier.loaded && !classifier.loading && !classifier.loadFailureTold) {
      classifier.loadFailureTold = true;
      host.tellModelUnavailable?.();
    }
    return null;
  }
  host.hidePetTip();
  host.help.cancelNoOperationTimer();
  host.help.addDetectNum();
  let image: RasterImage | null = null;
  let result;
  try {
    image = await host.board.getDetectImage();
    await host.testDetectImage?.();
    const record = host.record;
    const count = Math.max(record.tfResultCount, minResultCount);
    const first = await classifier.detectImage(image, count, record.tfThreshold);
    result = await detectDifficultLevel(first, record, image, classifier);
  } catch {
    result = null;
  } finally {
    image?.release();
  }
  const firstList = result?.[0];
  if (!result || !firstList) return null;
  await host.testCheckResult?.();
  return showResult(
    host,
    firstList.map((r) => r.label),
    result[1],
  );
}

/** What a drawing game lends the telling of a failed drawing. */
export interface FailureHost {
  readonly record: GameProfileBean;
  /** The pet has hatched (global flag). */
  readonly isPetComplete: boolean | undefined;
  /** Pet speech is on. */
  readonly isNotQuietCartoon: boolean;
  /** The pet has left the game page. */
  readonly isPetLeaving: boolean;
  readonly title: {
    answerError(labels: string[], second: Recognition[] | null): void;
    answerCorrectRangeError(): void;
  };
  readonly help: { showDrawTip(status: DrawTipStatus): void };
  /** Sets the game's status to error. */
  setErrorStatus(): void;
}

/** The pet tells a failure when it has hatched, may speak and is still on the page. */
function petSpeaks(host: FailureHost): boolean {
  return host.isPetComplete === true && host.isNotQuietCartoon && !host.isPetLeaving;
}

/** A wrong drawing: the graded hint as pet speech, or else the 2-second draw tip. */
export function answerError(
  host: FailureHost,
  labels: string[],
  second: Recognition[] | null,
): void {
  if (petSpeaks(host)) host.title.answerError(labels, second);
  else host.help.showDrawTip(DrawTipStatus.wrong);
  host.setErrorStatus();
}

/** The right word outside the answer area. */
export function answerCorrectLocationError(host: FailureHost): void {
  umengEvent('answer_correct_but_range_error', { label: host.record.umentTag });
  if (petSpeaks(host)) host.title.answerCorrectRangeError();
  else host.help.showDrawTip(DrawTipStatus.correctButLocationWrong);
  host.setErrorStatus();
}
