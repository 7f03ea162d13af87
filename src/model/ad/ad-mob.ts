/** The ad configuration. Field names are the keys `toJson` writes. */
export class AdMob {
  constructor(
    readonly show_banner: boolean,
    readonly show_insert_ad: boolean,
    readonly show_rewarded_ad: boolean,
    /** Seconds between interstitials. */
    readonly insert_ad_offset_time: number,
    /** Seconds between rewarded ads. */
    readonly rewarded_ad_offset_time: number,
    /** App versions that show no interstitial, rewarded ad or banner. */
    readonly block_ad_version_name: readonly string[],
  ) {}

  /** The configuration built into the app; there is no other source. */
  static builtIn(): AdMob {
    return new AdMob(true, true, true, 40, 0, ['1.000']);
  }

  toJson(): Record<string, boolean | number | string[]> {
    return {
      show_banner: this.show_banner,
      show_insert_ad: this.show_insert_ad,
      show_rewarded_ad: this.show_rewarded_ad,
      insert_ad_offset_time: this.insert_ad_offset_time,
      rewarded_ad_offset_time: this.rewarded_ad_offset_time,
      block_ad_version_name: [...this.block_ad_version_name],
    };
  }
}

/** Gap after which the in-house (cross-promotion) page may stand in for a rewarded ad again. */
export const REWARDED_INTERNAL_OFFSET_SECONDS = 10;
