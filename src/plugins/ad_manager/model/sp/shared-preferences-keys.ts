/** Keys of the cross-promotion component. The first really is spelled "amager". */
export const SharedPreferencesKeys = {
  adData: 'com.ad.amager.ad_data',
  verCode: 'com.ad.manager.ver_code',
} as const;
