/** One level of the home scene. */
export class Scene {
  constructor(
    readonly index: number,
    readonly coin: number,
    /** The pet stands in water: no shadow, cut below 75 %, a ripple at its feet. */
    readonly showFore: boolean,
    readonly showFish: boolean,
  ) {}

  static def(): Scene {
    return new Scene(0, 0, false, false);
  }
}
