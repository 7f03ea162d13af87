/** One mode-lock entry: fires once when the passed-level count reaches `level`. */
export class LockModeBean {
  constructor(
    readonly name: string,
    readonly level: number,
    public isUnlock: boolean,
    /** Raises the entry's banner; given the next action where the banner offers one. */
    readonly callback?: (onNext?: () => void) => void,
  ) {}
}
