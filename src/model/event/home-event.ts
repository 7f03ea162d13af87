/** What the home page should show after a return: a code and, for code 4, the story index. */
export class HomeEvent {
  constructor(
    readonly code: number,
    readonly data?: number,
  ) {}
}

export const HomeEventCode = {
  pet: 0,
  eggRotate: 1,
  mainLineStory: 4,
  detective: 6,
  fromGame: 8,
  unLockPetLocation: 9,
  showUpgradeScene: 10,
} as const;
