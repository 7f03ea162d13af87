/** A text built when it is read, so a catalogue text follows the interface language of the moment. */
export class BuildText {
  constructor(private readonly builder: () => string) {}

  get value(): string {
    return this.builder();
  }
}
