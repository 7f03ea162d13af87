// The other players' drawings each level's answers page shows: one in-memory spec per answer
// stem, drawn in the colour of the first level (in catalogue order) that shows that stem.
export const doodleCount = 6;

/** Specs `{ name, text }` of kind "doodles" for the scenes among `specs` with a drawing step. */
export function doodleSpecs(specs) {
  const byStem = new Map();
  const levels = specs
    .filter((s) => (s.kind === 'level' || s.kind === 'erase') && s.doodles && s.drawColor)
    .sort((a, b) => a.index - b.index);
  for (const s of levels) if (!byStem.has(s.doodles)) byStem.set(s.doodles, s.drawColor);
  return [...byStem].map(([stem, colour]) => ({
    name: `doodles/${stem}`,
    text: JSON.stringify({ kind: 'doodles', stem, colour }),
  }));
}
