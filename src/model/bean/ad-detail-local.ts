/** A promoted app ready to show on the cross-promotion page. Every field may be empty. */
export class AdDetailLocal {
  /**
   * `iOSAppId` and `sha256` have no default, so an absent one stays undefined and can be told from
   * an empty text.
   */
  constructor(
    readonly packageName = '',
    readonly name = '',
    readonly desc = '',
    readonly iconPath = '',
    readonly weight = 0,
    readonly downloadUrl = '',
    readonly iOSAppId?: string,
    /** Hex SHA-256 the downloaded package must match; only written when known. */
    readonly sha256?: string,
  ) {}

  /**
   * The two optional keys are left out only when undefined; an empty string is still written.
   */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    if (this.iOSAppId !== undefined) json.iOSAppId = this.iOSAppId;
    json.packageName = this.packageName;
    json.name = this.name;
    json.desc = this.desc;
    json.iconPath = this.iconPath;
    json.weight = this.weight;
    json.downloadUrl = this.downloadUrl;
    if (this.sha256 !== undefined) json.sha256 = this.sha256;
    return json;
  }

  /**
   * Tolerates fields of the wrong type instead of throwing: texts fall back to '', the optional
   * ones to undefined. A weight of 7.9 becomes 7, while the string '7' becomes 0.
   */
  static fromJson(json: Record<string, unknown>): AdDetailLocal {
    const text = (k: string): string => (typeof json[k] === 'string' ? (json[k] as string) : '');
    const weight = typeof json.weight === 'number' ? Math.trunc(json.weight) : 0;
    return new AdDetailLocal(
      text('packageName'),
      text('name'),
      text('desc'),
      text('iconPath'),
      weight,
      text('downloadUrl'),
      typeof json.iOSAppId === 'string' ? json.iOSAppId : undefined,
      typeof json.sha256 === 'string' ? json.sha256 : undefined,
    );
  }
}
