// The other players' drawings each level's answers page shows: one in-memory scene per answer
// stem, drawn in the colour of the first level (in catalogue order) that shows that stem.
export const doodleCount = 6;

/** Scenes `{ name, text }` of kind "doodles" for the scenes among `scenes` with a drawing step. */
export function doodleScenes(scenes) {
  const byStem = new Map();
  const levels = scenes
    .filter((s) => (s.kind === 'level' || s.kind === 'erase') && s.doodles && s.drawColor)
    .sort((a, b) => a.index - b.index);
  for (const s of levels) if (!byStem.has(s.doodles)) byStem.set(s.doodles, s.drawColor);
  return [...byStem].map(([stem, colour]) => ({
    name: `doodles/${stem}`,
    text: JSON.stringify({ kind: 'doodles', stem, colour }),
  }));
}
