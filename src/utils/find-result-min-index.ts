/**
 * The largest position in `labels` holding an answer word (the last one, when several answer
 * words are present), or null when none does.
 */
export function findResultMinIndex(
  labels: readonly string[],
  answers: readonly string[],
): number | null {
  for (let i = labels.length - 1; i >= 0; i--) if (answers.includes(labels[i])) return i;
  return null;
}
