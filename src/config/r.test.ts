/*
 * Guards the image constants of R against drift: how many there are, how their paths look, and
 * that each name follows from its path.
 */
import { describe, expect, it } from 'vitest';
import { R } from './r';

const entries = Object.entries(R);

describe('R', () => {
  it('holds 261 distinct PNG paths directly in assets/images/', () => {
    expect(entries).toHaveLength(261);
    // A set drops repeats, so two constants sharing one path would give 260 here.
    expect(new Set(Object.values(R)).size).toBe(261);
    for (const [, path] of entries) expect(path).toMatch(/^assets\/images\/[a-z0-9_]+\.png$/);
  });

  it('names every constant after its base name in camel case', () => {
    // For sign_in_7_ban_gift the parts become Sign, In, 7, Ban and Gift; a digit has no upper case
    // and stays. A doubled underscore would leave an empty part and throw.
    const camel = (base: string) =>
      'assetsImages' +
      base
        .split('_')
        .map((p) => p[0].toUpperCase() + p.slice(1))
        .join('');
    for (const [name, path] of entries) {
      expect(name).toBe(camel(path.slice('assets/images/'.length, -'.png'.length)));
    }
  });

  it.each([
    ['assetsImagesHomeSetting', 'assets/images/home_setting.png'],
    ['assetsImagesSignIn7BanGift', 'assets/images/sign_in_7_ban_gift.png'],
    ['assetsImagesPetRewardedTip10', 'assets/images/pet_rewarded_tip10.png'],
    ['assetsImagesHomeVornix', 'assets/images/home_vornix.png'],
    ['assetsImagesSettingMusiceOn', 'assets/images/setting_musice_on.png'],
    ['assetsImagesToutiaoHintVideo', 'assets/images/toutiao_hint_video.png'],
  ])('%s is %s', (name, path) => {
    expect((R as Record<string, string>)[name]).toBe(path);
  });

  it.each([
    ['ic_', 58],
    ['pet_', 45],
    ['game_', 24],
    ['brush_', 18],
    ['home_', 17],
    ['setting_', 15],
    ['sign_', 12],
    ['tab_', 11],
    ['story_', 8],
  ])('has the listed number of %s images', (prefix, count) => {
    // The nine counts add up to 208, so 53 of the 261 images have other prefixes, such as
    // toutiao_hint_video.
    const n = Object.values(R).filter((p) => p.startsWith(`assets/images/${prefix}`)).length;
    expect(n).toBe(count);
  });
});
