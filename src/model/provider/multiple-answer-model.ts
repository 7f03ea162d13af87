/** The multiple-answer check on the road of a judgement: it forgets the stored answer. */
export class MultipleAnswerModel {
  multipleAnswer: string | null = null;

  constructor(readonly gameModel: unknown) {}

  /** Gives `matched` unchanged and empties the stored answer. */
  checkMultipleAnswer(matched: boolean): boolean {
    this.clearMultipleAnswer();
    return matched;
  }

  clearMultipleAnswer(): void {
    this.multipleAnswer = null;
  }
}
