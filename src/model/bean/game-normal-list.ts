// Stand-in until the main-line catalogue lands.
export const gameNormalList: readonly unknown[] = [];
