/** A suspect's portrait: the vector-image layers and whether a foreground layer exists. */
export class PeopleSvgPath {
  constructor(
    readonly bgSvgPath: string,
    readonly normalFaceSvgPath: string,
    readonly foreSvgPath: string,
    readonly arrestFaceSvgPath: string,
    readonly wrongedFaceSvgPath: string,
    readonly hasFore: boolean,
  ) {}

  toJson(): Record<string, string | boolean> {
    return {
      bgSvgPath: this.bgSvgPath,
      normalFaceSvgPath: this.normalFaceSvgPath,
      foreSvgPath: this.foreSvgPath,
      arrestFaceSvgPath: this.arrestFaceSvgPath,
      wrongedFaceSvgPath: this.wrongedFaceSvgPath,
      hasFore: this.hasFore,
    };
  }

  /** Reads the record; throws when a field has the wrong kind ("hasFore" must be a boolean). */
  static fromJson(json: Record<string, unknown>): PeopleSvgPath {
    const text = (k: string): string => {
      const v = json[k];
      if (typeof v !== 'string') throw new TypeError(`${k} is not a text`);
      return v;
    };
    if (typeof json.hasFore !== 'boolean') throw new TypeError('hasFore is not a boolean');
    return new PeopleSvgPath(
      text('bgSvgPath'),
      text('normalFaceSvgPath'),
      text('foreSvgPath'),
      text('arrestFaceSvgPath'),
      text('wrongedFaceSvgPath'),
      json.hasFore,
    );
  }
}
