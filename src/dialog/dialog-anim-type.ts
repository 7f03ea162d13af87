/** The seven entry animations of a dialog. Compared by identity only, never stored. */
export class DialogAnimType {
  /**
   * Static fields are set from top to bottom, so these instances have to stay above `values`,
   * which reads them.
   */
  static readonly inFromTop = new DialogAnimType('inFromTop');
  static readonly inFromLeft = new DialogAnimType('inFromLeft');
  static readonly inFromRight = new DialogAnimType('inFromRight');
  static readonly inFromBottom = new DialogAnimType('inFromBottom');
  static readonly fadeIn = new DialogAnimType('fadeIn');
  static readonly scale = new DialogAnimType('scale');
  static readonly scaleReverseFade = new DialogAnimType('scaleReverseFade');

  static readonly values: readonly DialogAnimType[] = [
    DialogAnimType.inFromTop,
    DialogAnimType.inFromLeft,
    DialogAnimType.inFromRight,
    DialogAnimType.inFromBottom,
    DialogAnimType.fadeIn,
    DialogAnimType.scale,
    DialogAnimType.scaleReverseFade,
  ];

  /**
   * Private, so no further instance can be made elsewhere and comparing by identity stays
   * reliable.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    // For example, the fadeIn instance prints as "DialogAnimType.fadeIn".
    return `DialogAnimType.${this.name}`;
  }
}
