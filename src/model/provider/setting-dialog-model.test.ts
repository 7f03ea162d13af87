/*
 * Checks how the language list finds and moves its mark, using the real global scope with a locale
 * set by hand. The call that would switch the app's language is replaced by a spy, so a test sees
 * what would be passed on without any switch taking place.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderConfig } from '../../config/provider-config';
import { GlobalModel } from './global-model';
import { SettingDialogModel } from './setting-dialog-model';

function setup(locale: { languageCode: string; countryCode?: string } | null) {
  const scope = ProviderConfig.instance.getGlobal();
  const global = scope.read(GlobalModel);
  // Has to be set before `initLocale`, which reads it once to place the mark.
  global.locale = locale;
  const change = vi.spyOn(global.logic, 'changeLanguage').mockResolvedValue();
  const model = new SettingDialogModel();
  model.initLocale(scope);
  return { scope, model, change };
}

describe('SettingDialogModel', () => {
  it('lists fourteen fixed names; the Russian one begins with a Latin P', () => {
    const names = new SettingDialogModel().languageList.map((b) => b.displayName);
    expect(names).toHaveLength(14);
    // U+0050 is the Latin letter; the Cyrillic one looks the same, so only the code point tells
    // them apart.
    expect(names[7].codePointAt(0)).toBe(0x50);
    expect(names[9]).toBe('中文繁體');
  });

  it.each([
    [{ languageCode: 'de' }, 1],
    [{ languageCode: 'zh', countryCode: 'TW' }, 9],
    [{ languageCode: 'zh' }, 8],
  ])('marks %o at position %i', (locale, index) => {
    const { model } = setup(locale);
    expect(model.selectedIndex).toBe(index);
    expect(model.languageList.filter((b) => b.isSelect)).toHaveLength(1);
  });

  // The country counts too, so Chinese with HK matches neither the plain entry nor the TW one. The
  // index then keeps its initial 0, and a tap on position 0 is taken as a tap on the current
  // language.
  it.each([[{ languageCode: 'it' }], [{ languageCode: 'zh', countryCode: 'HK' }]])(
    'marks nothing for %o; English then changes nothing, another cell switches',
    (locale) => {
      const { scope, model, change } = setup(locale);
      expect(model.selectedIndex).toBe(0);
      expect(model.languageList.some((b) => b.isSelect)).toBe(false);
      model.changeLanguage(scope, 0);
      expect(change).not.toHaveBeenCalled();
      model.changeLanguage(scope, 3);
      expect(change).toHaveBeenCalledWith({ languageCode: 'fr', countryCode: undefined });
      expect(model.selectedIndex).toBe(3);
      expect(model.languageList[3].isSelect).toBe(true);
    },
  );

  it('flips the page flag', () => {
    const model = new SettingDialogModel();
    model.changeShowStatus();
    expect(model.showLanguageList).toBe(true);
  });
});
