/** The kind of tip bubble at the scene's upgrade button. */
export enum PetUpgradeTip {
  /** The first-time pointer to the upgrade button. */
  guide = 'guide',
  noCoin = 'noCoin',
  fullLevel = 'fullLevel',
  /** The pet has not hatched, so the scene cannot be upgraded. */
  noComplete = 'noComplete',
}
