import { S } from '../generated/l10n';
import { findResultMinIndex } from './find-result-min-index';

export interface HintMemory {
  detectNum: number;
  lastAnswerRank: number | null;
}

/** Labels that follow the first run's that still count as "just a bit more". */
const nearWindow = 15;

/**
 * The graded hint for a wrong drawing, from the first run's labels and the second run's
 * ranking. Remembers the answer's rank in `help` when it compares ranks.
 */
export function getErrorHitText(
  labels: readonly string[],
  second: readonly { label: string }[] | null,
  answers: readonly string[],
  help: HintMemory,
): string {
  const s = S.current;
  if (labels.includes('squiggle') && help.detectNum > 3) return s.iDontUnderstandPleaseClearIt;
  const ranked = (second ?? []).map((r) => r.label.trim());
  const rank = findResultMinIndex(ranked, answers);
  if (rank === null) return s.HowIsThatPossible;
  const n = labels.length;
  const near = ranked.slice(n, n + nearWindow);
  if (answers.some((a) => near.includes(a))) return s.PoorLittle;
  const remembered = help.lastAnswerRank;
  help.lastAnswerRank = rank;
  if (remembered !== null && rank > remembered) return s.furtherAwayFromTheAnswer;
  return s.almostRight;
}
