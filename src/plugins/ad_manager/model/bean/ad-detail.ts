import { AdDetailLocal } from '../../../../model/bean/ad-detail-local';
import { readBool, readInt, readText, type Json } from './json-read';

/** One promoted app as the cloud and the local cache hold it. */
export class AdDetail {
  constructor(
    readonly packageName: string,
    readonly name: string,
    readonly desc: string,
    /** "cloud://" + bucket + "/" + path of the icon. */
    readonly iconUrl: string,
    readonly weight: number,
    readonly show: boolean,
    readonly downloadUrl: string,
    readonly iOSAppId?: string,
    /** Hex SHA-256 of the Android package, when the cloud gives one. */
    readonly sha256?: string,
  ) {}

  /** Throws `UnreadableDocument` when a field has the wrong kind. */
  static fromJson(json: Json): AdDetail {
    const optional = (key: string): string | undefined =>
      json[key] === undefined || json[key] === null ? undefined : readText(json, key);
    return new AdDetail(
      readText(json, 'packageName'),
      readText(json, 'name', ''),
      readText(json, 'desc', ''),
      readText(json, 'icon'),
      readInt(json, 'weight', 0),
      readBool(json, 'show', false),
      readText(json, 'downloadUrl', ''),
      optional('iOSAppId'),
      optional('sha256'),
    );
  }

  toJson(): Json {
    const json: Json = {};
    if (this.iOSAppId !== undefined) json.iOSAppId = this.iOSAppId;
    json.packageName = this.packageName;
    json.name = this.name;
    json.desc = this.desc;
    json.icon = this.iconUrl;
    json.weight = this.weight;
    json.show = this.show;
    json.downloadUrl = this.downloadUrl;
    if (this.sha256 !== undefined) json.sha256 = this.sha256;
    return json;
  }

  /** The ready-to-show record once the icon is cached at `iconPath`. */
  toLocal(iconPath: string): AdDetailLocal {
    return new AdDetailLocal(
      this.packageName,
      this.name,
      this.desc,
      iconPath,
      this.weight,
      this.downloadUrl,
      this.iOSAppId,
      this.sha256,
    );
  }
}
