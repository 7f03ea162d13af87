export interface Recognition {
  readonly index: number;
  readonly label: string;
  readonly confidence: number;
}

/**
 * The `count` best scores, best first (equal scores keep label order), of which only those
 * strictly above `threshold` are kept: a score equal to the threshold does not count.
 */
export function topRecognitions(
  scores: ArrayLike<number>,
  labels: readonly string[],
  count: number,
  threshold: number,
): Recognition[] {
  const k = Math.max(0, Math.min(Math.floor(count), scores.length));
  if (k === 0) return [];
  // Insertion into a short sorted list: count is at most about 75 of 345 scores.
  const best: number[] = [];
  for (let i = 0; i < scores.length; i++) {
    const s = scores[i];
    if (Number.isNaN(s)) continue;
    if (best.length === k && !(s > scores[best[k - 1]])) continue;
    let j = best.length < k ? best.length : k - 1;
    while (j > 0 && s > scores[best[j - 1]]) {
      best[j] = best[j - 1];
      j--;
    }
    best[j] = i;
  }
  const out: Recognition[] = [];
  for (const i of best) {
    if (!(scores[i] > threshold)) break;
    out.push({ index: i, label: labels[i] ?? '', confidence: scores[i] });
  }
  return out;
}
