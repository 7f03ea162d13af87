/** Answers the classifier tends to miss upright; a miss on them is retried turned. */
export const difficultLevels: readonly string[] = [
  'bone',
  'razor',
  'hammer',
  'eraser',
  'sleeping bag',
  'cursor',
  'banknote',
  'glove',
  'hook',
  'broom',
  'finger',
  'carrot',
  'light bulb',
  'matches',
];
