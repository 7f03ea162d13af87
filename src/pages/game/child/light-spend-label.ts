import { useState } from 'react';

interface Seen {
  game: object | null;
  count: number | null;
  /** Rises of the count seen on this game object. */
  rises: number;
  /** Rises whose label has been played out (or dropped while hidden). */
  played: number;
}

/**
 * When the "-1" label should play: only after the running game's light count has risen, once
 * per rise. A rebuild, a hint paid with an ad, or a new game object starting from its own count
 * plays nothing. Gives the key of the label to show (a new key replays it), or null.
 */
export function useLightSpendLabel(
  game: object | null,
  count: number | null,
  shownNow: boolean,
): { key: number; onEnd: () => void } | null {
  const [seen, setSeen] = useState<Seen>({ game, count, rises: 0, played: 0 });
  let next = seen;
  if (seen.game !== game) {
    next = { game, count, rises: 0, played: 0 };
  } else if (seen.count !== count) {
    const rose = count !== null && seen.count !== null && count > seen.count;
    next = { ...seen, count, rises: seen.rises + (rose ? 1 : 0) };
  }
  // A label hidden before it finished is not replayed when it could show again.
  if (!shownNow && next.played < next.rises) next = { ...next, played: next.rises };
  if (next !== seen) setSeen(next);
  if (!shownNow || next.played >= next.rises) return null;
  const key = next.rises;
  return {
    key,
    onEnd: () => setSeen((s) => (s.played < key ? { ...s, played: key } : s)),
  };
}
