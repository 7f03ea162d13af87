/**
 * One outfit row: which child of the pet animation's hat, glasses and clothes (and sleeve) solo
 * nodes the pet wears. Child numbers count from 1; 0 shows none.
 */
export class PetDecoration {
  constructor(
    readonly level: number,
    readonly hatIndex: number,
    readonly glassesIndex: number,
    readonly clothesIndex: number,
  ) {}

  /** The outfit before any upgrade: the first child of every item group. */
  static def(): PetDecoration {
    return new PetDecoration(0, 1, 1, 1);
  }
}

/** Outfit rows, levels 0 to 12. */
export const petDecorationCount = 13;

/** Row n switches every item group to its (n + 1)-th child together. */
export function petDecorationList(): PetDecoration[] {
  return Array.from(
    { length: petDecorationCount },
    (_, n) => new PetDecoration(n, n + 1, n + 1, n + 1),
  );
}
