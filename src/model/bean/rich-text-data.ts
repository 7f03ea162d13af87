/** One run of a speech: its text in its own colour (a CSS colour). */
export class RichTextData {
  constructor(
    readonly text: string,
    readonly color: string,
  ) {}
}
