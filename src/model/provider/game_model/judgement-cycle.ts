/** The board as a judgement sees it; see `PaintBoardModel.generation`. */
export interface JudgedBoard {
  readonly generation: number;
  readonly judgementDue: boolean;
}

/** `idle`: no judgement runs; `judging`: one runs, and a further request waits for its end. */
export type JudgementPhase = 'idle' | 'judging';

/**
 * One judgement of the board at a time. A verdict counts only for the board it judged: when the
 * drawing changed while it ran, the verdict is dropped, and if the changed board's own judgement
 * came due meanwhile (and was refused as busy) it runs once this one has ended.
 */
export class JudgementCycle {
  private _phase: JudgementPhase = 'idle';

  constructor(private readonly board: JudgedBoard) {}

  get phase(): JudgementPhase {
    return this._phase;
  }

  /**
   * Runs `judge` unless a judgement runs already. Its verdict, or null when refused or when the
   * board changed meanwhile; `again` is then called when the newer board is owed its judgement.
   */
  async run<T>(judge: () => Promise<T | null>, again: () => void): Promise<T | null> {
    if (this._phase === 'judging') return null;
    this._phase = 'judging';
    const generation = this.board.generation;
    let verdict: T | null;
    try {
      verdict = await judge();
    } finally {
      this._phase = 'idle';
    }
    if (this.board.generation === generation) return verdict;
    if (this.board.judgementDue) again();
    return null;
  }
}
