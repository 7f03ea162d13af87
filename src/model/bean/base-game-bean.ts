/** A main-line level of any kind; readers tell the kinds apart with `instanceof`. */
export abstract class BaseGameBean {
  /** The level tag: the level's identity in the play order, analytics and asset names. */
  abstract get umentTag(): string;
}
