// Every screen and dialog that shows text, each opened through the test hooks rather than by
// playing to it, for the checks that look at every screen: the font check and the layout check.
import { expect } from '@playwright/test';
import { navigate, openHome } from './helpers.mjs';

/** The saved languages the game has texts for (its sixteen catalogues). */
export const languages = [
  'zh',
  'en',
  'de',
  'es',
  'fr',
  'it',
  'pt',
  'vi',
  'tr',
  'ru',
  'ja',
  'ko',
  'hi',
  'th',
  'zh_TW',
  'zh_HK',
].map((tag) => {
  const [languageCode, countryCode] = tag.split('_');
  return { tag, languageCode, countryCode };
});

/** Every tab unlocked, past the consent, and not a first launch. */
const progress = { privacy: true, customsPass: 60, tipCount: 3 };

const jailCulprit = {
  bgSvgPath: 'assets/people/2_3_bg.svg',
  normalFaceSvgPath: 'assets/people/face_normal_5.svg',
  foreSvgPath: 'assets/people/2_3_fore.svg',
  arrestFaceSvgPath: 'assets/people/face_arrest_1.svg',
  wrongedFaceSvgPath: 'assets/people/face_wronged_1.svg',
  hasFore: true,
};

const hook = (page, name, ...args) =>
  page.evaluate(({ name, args }) => window.vornixTest[name](...args), { name, args });

const tab = (index) => async (page) => {
  await page.locator(`[data-testid="home-tab-${index}"]`).click();
  await page.locator(`[data-testid="home-tab-page-${index}"]`).waitFor();
};

const route = (path) => (page) => navigate(page, path);

const dialog = (name) => async (page) => {
  expect(await hook(page, 'openDialog', name), `dialog ${name}`).toBe(true);
};

const banner = (name) => async (page) => {
  expect(await hook(page, 'showBanner', name), `banner ${name}`).toBe(true);
  await page.locator('.vx-banner').first().waitFor();
  // Looked at once it has slid in: its place during the 800 ms slide says nothing of its layout.
  await page.waitForFunction(() =>
    document
      .querySelector('.vx-banner')
      ?.getAnimations({ subtree: true })
      .every((a) => a.playState === 'finished'),
  );
};

/**
 * The screens: a name and how to open it over home; `stays` when it adds no route, and `layer`
 * when what it shows is not the top route.
 */
const allScreens = [
  { name: 'home main line', open: tab(1), stays: true },
  { name: 'home pet', open: tab(0), stays: true },
  { name: 'home story', open: tab(2), stays: true },
  { name: 'home detective', open: tab(3), stays: true },
  { name: 'game', open: route('page_game?level=3&gameMode=1') },
  { name: 'game erase level', open: route('page_game?level=7&gameMode=1') },
  { name: 'game story level', open: route('page_game?level=1&gameMode=2') },
  { name: 'game rake level', open: route('page_game?level=147&gameMode=9') },
  { name: 'game complete', open: route('page_game_complete?gameModel=1') },
  { name: 'user answers', open: route('user_answer_page?level=9') },
  {
    name: 'terms page',
    open: route(
      'page_html?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&&path=assets%2Fhtml%2Fterms_zh.html',
    ),
  },
  { name: 'brush list', open: route('page_brush_list') },
  { name: 'sign in', open: route('page_signIn') },
  { name: 'duck grade', open: route('page_duck_grade') },
  { name: 'detective case', open: route('page_detective?level=0') },
  {
    name: 'jail',
    open: route(
      `page_jail?peopleSvgPath=${encodeURIComponent(JSON.stringify(jailCulprit))}&&tag=tag_2`,
    ),
  },
  { name: 'detective change task', open: route('page_detective_change_task') },
  { name: 'story end', open: route('page_story_end?index=1&&page=1') },
  { name: 'cross-promotion page', open: (page) => hook(page, 'openInternalAd', -1) },
  ...[
    'setting',
    'gameSetting',
    'prompt',
    'privacy',
    'ageTip',
    'answerAreaTip',
    'brushLock',
    'christmasGuide',
    'coinsNotEnough',
    'lightConvertCoin',
    'eggBroken',
    'passAll',
    'rewardLight',
    'rewardSuccess',
    'tutorial',
    'share',
    'petChallenge',
    'petFamilyTask',
    'upgradeNoCoin',
  ].map((name) => ({ name: `dialog ${name}`, open: dialog(name) })),
  {
    name: 'dialog setting: languages',
    open: async (page) => {
      await dialog('setting')(page);
      await page.locator('[data-testid="setting-music"]').waitFor();
      await page.waitForFunction(() => window.vornixTest.showLanguagePage());
      await page.locator('[data-testid="language-1"]').waitFor();
    },
  },
  {
    name: 'banner story unlock',
    open: banner('showUnlockRescuePrincess'),
    stays: true,
    layer: '.vx-banner',
  },
  {
    name: 'banner detective remind',
    open: banner('showRemindDetective'),
    stays: true,
    layer: '.vx-banner',
  },
];

/** The screens, or those whose names TOUR_SCREENS (a pattern) matches. */
export const screens = allScreens.filter(
  (s) => !process.env.TOUR_SCREENS || new RegExp(process.env.TOUR_SCREENS).test(s.name),
);

/** Opens the app at home with every tab open, in `language`, with the tour's hooks there. */
export async function openTour(page, language) {
  await openHome(page, progress);
  await page.waitForFunction(() => typeof window.vornixTest?.openDialog === 'function');
  await hook(page, 'setLanguage', language.languageCode, language.countryCode);
  await expect(page.locator('.vx-app')).toHaveAttribute('data-locale', language.tag);
}

/**
 * Opens `screen` from a bare home and waits until it rests: no route moving, every font face in
 * use loaded, and the text boxes in the same place over two frames.
 */
export async function visit(page, screen) {
  await page.evaluate(() => {
    window.vornixTest.popToBottom();
    document.querySelectorAll('.vx-banner').forEach((b) => b.remove());
  });
  // A page's own screen waits for the routes above it to have left; a new route covers them.
  if (screen.stays) await page.waitForFunction(() => window.vornixTest.screenSettled());
  const before = (await hook(page, 'stack')).length;
  await screen.open(page);
  if (!screen.stays) {
    await page
      .waitForFunction((n) => window.vornixTest.stack().length > n, before, { timeout: 10_000 })
      .catch((e) => {
        throw new Error(`${screen.name} did not open: ${e}`);
      });
  }
  await page.waitForFunction(() => window.vornixTest.screenSettled(), null, { timeout: 15_000 });
  await page.waitForFunction(
    async () => {
      await document.fonts.ready;
      const boxes = () =>
        [...document.querySelectorAll('.vx-route:last-child, .vx-banner')]
          .map((el) => {
            const r = el.getBoundingClientRect();
            return `${r.x},${r.y},${r.width},${r.height}`;
          })
          .join(';') +
        [...document.querySelectorAll('.vx-route:last-child span, .vx-route:last-child div')]
          .slice(0, 400)
          .map((el) => {
            const r = el.getBoundingClientRect();
            return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)}`;
          })
          .join(';');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const a = boxes();
      await frame();
      await frame();
      return a === boxes();
    },
    null,
    { timeout: 15_000, polling: 50 },
  );
}
