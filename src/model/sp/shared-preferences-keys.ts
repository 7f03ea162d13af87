// Stand-in until the full key table lands.
export const SharedPreferencesKeys = {
  customsPass: 'customsPass',
} as const;
