/*
 * Converts one app's cross-promotion settings between cloud JSON, with its snake_case keys, and a
 * typed object.
 */
import { readBool, readInt, readText, readTextList, type Json } from './json-read';

/** The cross-promotion configuration of one app. */
export class AdConfig {
  /**
   * Order matters: the two string lists, or the two numbers, could be swapped without a type
   * error.
   */
  constructor(
    readonly packageName: string,
    readonly name: string,
    readonly blockVerName: string[],
    readonly offsetTime: number,
    readonly showAd: boolean,
    readonly showCount: number,
    readonly ads: string[],
  ) {}

  /** Throws `UnreadableDocument` when a field has the wrong kind or a list is missing. */
  static fromJson(json: Json): AdConfig {
    return new AdConfig(
      readText(json, 'packageName'),
      readText(json, 'name', ''),
      readTextList(json, 'block_ver_name'),
      readInt(json, 'offset_time', 0),
      readBool(json, 'show_ad', false),
      readInt(json, 'show_count', 0),
      readTextList(json, 'ads'),
    );
  }

  /**
   * Uses the keys `fromJson` reads, so the two must change together; the lists are copied to keep
   * callers off this object's arrays.
   */
  toJson(): Json {
    return {
      packageName: this.packageName,
      name: this.name,
      block_ver_name: [...this.blockVerName],
      offset_time: this.offsetTime,
      show_ad: this.showAd,
      show_count: this.showCount,
      ads: [...this.ads],
    };
  }
}
