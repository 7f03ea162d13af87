/** A promoted app ready to show on the cross-promotion page. Every field may be empty. */
export class AdDetailLocal {
  constructor(
    readonly packageName = '',
    readonly name = '',
    readonly desc = '',
    readonly iconPath = '',
    readonly weight = 0,
    readonly downloadUrl = '',
    readonly iOSAppId?: string,
  ) {}

  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    if (this.iOSAppId !== undefined) json.iOSAppId = this.iOSAppId;
    json.packageName = this.packageName;
    json.name = this.name;
    json.desc = this.desc;
    json.iconPath = this.iconPath;
    json.weight = this.weight;
    json.downloadUrl = this.downloadUrl;
    return json;
  }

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
    );
  }
}
