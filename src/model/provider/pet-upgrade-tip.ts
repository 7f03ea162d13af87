/** The kind of tip bubble at the scene-upgrade button. */
export enum PetUpgradeTip {
  /** The first-time pointer to the button. */
  guide = 'guide',
  noCoin = 'noCoin',
  fullLevel = 'fullLevel',
  /** The pet has not hatched yet. */
  noComplete = 'noComplete',
}
