// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { TabletSizeExtension } from '../utils/tablet-size-extension';
import {
  applyScreenCssVariables,
  bottomAdHeight,
  designSize,
  isTablet,
  isTabletScreen,
  recordScreen,
  resetScreenForTests,
  safetyHeight,
  sp,
  w,
  type ScreenFacts,
} from './screen-config';

/**
 * The pixel ratio of 3 keeps these facts a phone whatever size is passed, since the tablet test
 * requires exactly 2.
 */
const phone = (over: Partial<ScreenFacts> = {}): ScreenFacts => ({
  width: 411,
  height: 760,
  statusBarHeight: 24,
  textScaleFactor: 1,
  pixelRatio: 3,
  ...over,
});
/**
 * At ratio 2 the height is 1280 * 2 = 2560 physical pixels, above the 1920 limit, so the defaults
 * count as a tablet.
 */
const tablet = (over: Partial<ScreenFacts> = {}): ScreenFacts =>
  phone({ width: 800, height: 1280, pixelRatio: 2, ...over });

// The tablet flag outlives later recordings, so without this reset the first case to decide it
// would fix the design size for the following ones.
afterEach(() => resetScreenForTests());

describe('tablet test', () => {
  // The rows sit on the edges of the rule: 960 * 2 = 1920 just passes and 959 * 2 = 1918 just
  // fails. A ratio of 2.0001 fails the exact comparison, and at ratio 1 even 1920 physical pixels
  // do not count.
  it.each([
    ['ratio 3, large screen', { pixelRatio: 3, width: 1000, height: 1400 }, false],
    ['ratio 2, physical height 2048', { pixelRatio: 2, width: 768, height: 1024 }, true],
    ['ratio 2, physical width 1920', { pixelRatio: 2, width: 960, height: 600 }, true],
    ['ratio 2, both below 1920', { pixelRatio: 2, width: 400, height: 959 }, false],
    ['ratio 2.0001', { pixelRatio: 2.0001, width: 768, height: 1024 }, false],
    ['ratio 1, 1920 logical', { pixelRatio: 1, width: 1920, height: 1080 }, false],
  ])('%s', (_name, over, expected) => {
    expect(isTabletScreen(phone(over))).toBe(expected);
  });

  it('is decided at first use and held for the run', () => {
    recordScreen(tablet());
    expect(isTablet()).toBe(true);
    // The second recording replaces the facts but not the flag, so widths would now scale as 411 /
    // 720 rather than 411 / 360.
    recordScreen(phone());
    expect(isTablet()).toBe(true);
    expect(designSize()).toEqual({ width: 720, height: 1280 });
  });
});

describe('scaled units', () => {
  it('scales w and sp against the phone design width', () => {
    recordScreen(phone({ textScaleFactor: 1.3 }));
    expect(designSize()).toEqual({ width: 360, height: 640 });
    expect(w(10)).toBeCloseTo(11.4167, 3);
    // The width step gives 13 * 411 / 360 = 14.84, and dividing by 1.3 leaves about 11.42 for the
    // platform to enlarge again.
    expect(sp(13)).toBeCloseTo((13 * 411) / 360 / 1.3, 6);
    // The platform's text scaling brings it back to the size it has with no system setting.
    expect(sp(13) * 1.3).toBeCloseTo(14.84, 2);
  });

  // On a phone the three helpers apply no enlargement, so 20 gives 22.83 from both tws helpers. On
  // the tablet 20 scales to 22.22 first, then becomes 33.33 or 44.44.
  it.each([
    [
      'phone',
      phone(),
      { sp_1_5: (12 * 411) / 360, tws_1_5: (20 * 411) / 360, tws_2: (20 * 411) / 360 },
    ],
    [
      'tablet',
      tablet(),
      {
        sp_1_5: ((12 * 800) / 720) * 1.5,
        tws_1_5: ((20 * 800) / 720) * 1.5,
        tws_2: ((20 * 800) / 720) * 2,
      },
    ],
  ])('tablet factors on a %s', (_name, facts, expected) => {
    recordScreen(facts);
    expect(TabletSizeExtension.sp_1_5(12)).toBeCloseTo(expected.sp_1_5, 6);
    expect(TabletSizeExtension.tws_1_5(20)).toBeCloseTo(expected.tws_1_5, 6);
    expect(TabletSizeExtension.tws_2(20)).toBeCloseTo(expected.tws_2, 6);
  });

  // Banner heights are fixed logical pixels, not scaled by width. The tablet row leaves 1280 - 30
  // - 100 = 1150.
  it.each([
    ['phone', phone(), 50, 760 - 24 - 50],
    ['tablet', tablet({ statusBarHeight: 30 }), 100, 1280 - 30 - 100],
  ])('banner and safety heights on a %s', (_name, facts, banner, safety) => {
    recordScreen(facts);
    expect(bottomAdHeight()).toBe(banner);
    expect(safetyHeight()).toBe(safety);
  });

  it('gives 686 as the safety height of a phone 760 high with a 24 status bar', () => {
    recordScreen(phone());
    expect(safetyHeight()).toBe(686);
  });

  it('treats a missing text scale factor as 1 rather than dividing by zero', () => {
    // Recording replaces a factor that is not above 0 with 1, which makes sp equal to w.
    recordScreen(phone({ textScaleFactor: 0 }));
    expect(sp(10)).toBeCloseTo(w(10), 9);
  });
});

describe('CSS variables', () => {
  it('publishes the units on the root element', () => {
    recordScreen(tablet());
    const root = document.createElement('div');
    applyScreenCssVariables(root);
    // The property holds a number with a px unit, which parseFloat drops before the comparison
    // with 1.111.
    expect(parseFloat(root.style.getPropertyValue('--w'))).toBeCloseTo(800 / 720, 6);
    expect(root.style.getPropertyValue('--tablet-scale')).toBe('1.5');
    expect(root.style.getPropertyValue('--bottom-ad-height')).toBe('100px');
    expect(root.style.getPropertyValue('--safety-height')).toBe(`${1280 - 24 - 100}px`);
  });

  it('republishes them on the document whenever the screen is recorded', () => {
    // No root is passed here, so the values land on the jsdom document's root element. A width of
    // 720 against the phone design of 360 makes one unit 2px.
    recordScreen(phone({ width: 720 }));
    expect(document.documentElement.style.getPropertyValue('--w')).toBe('2px');
    expect(document.documentElement.style.getPropertyValue('--bottom-ad-height')).toBe('50px');
  });
});
