// The shipped faces of the shaped scripts and the fall-back scripts, in the browser: a subset face
// shapes a word exactly as its whole source face does, and the Hangul and Thai names of the
// language list draw in real glyphs where the system has no font for them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { expect, test } from './fixtures.mjs';
import { openHome } from './helpers.mjs';

const agreed = { privacy: true, customsPass: 3 };
const require = createRequire(import.meta.url);

/** The unsubset source chunk of a face, as base64. */
function sourceFace(pkg, file) {
  const dir = dirname(require.resolve(`${pkg}/package.json`));
  return readFileSync(join(dir, 'files', file)).toString('base64');
}

/** Each word's advance and ink height in the shipped family and in the source face, on a canvas. */
function measure(page, family, source, words) {
  return page.evaluate(
    async ({ family, source, words }) => {
      const bytes = Uint8Array.from(atob(source), (c) => c.charCodeAt(0));
      const whole = new FontFace('vx-source-face', bytes.buffer, { weight: '700' });
      document.fonts.add(await whole.load());
      const ctx = document.createElement('canvas').getContext('2d');
      const widths = {};
      for (const word of words) {
        await document.fonts.load(`700 48px ${family}`, word);
        // The advance, and the ink's height: marks placed by positioning change the latter.
        const box = (font) => {
          ctx.font = font;
          const m = ctx.measureText(word);
          return [m.width, m.actualBoundingBoxAscent, m.actualBoundingBoxDescent];
        };
        widths[word] = {
          shipped: box(`700 48px ${family}`),
          source: box('700 48px vx-source-face'),
        };
      }
      document.fonts.delete(whole);
      return widths;
    },
    { family, source, words },
  );
}

test.describe('shaped scripts', () => {
  for (const [family, pkg, file, words] of [
    // A conjunct with virama, a vowel sign and a reph; a nukta letter.
    ['baloob', '@fontsource/baloo-2', 'baloo-2-devanagari-700-normal.woff2', ['स्ट्रॉबेरी', 'पेड़']],
    // Sara am, which shapes into nikhahit and sara aa, under a tone mark.
    [
      'notoThai',
      '@fontsource/noto-sans-thai',
      'noto-sans-thai-thai-700-normal.woff2',
      ['น้ำ', 'ไทย'],
    ],
  ]) {
    test(`${family} measures its words as its source face does`, async ({ page }) => {
      await openHome(page, agreed);
      const widths = await measure(page, family, sourceFace(pkg, file), words);
      for (const word of words) {
        const { shipped, source } = widths[word];
        expect([word, shipped[0] > 10]).toEqual([word, true]);
        const same = shipped.every((v, i) => Math.abs(v - source[i]) < 0.5);
        expect([word, shipped, same]).toEqual([word, shipped, true]);
      }
    });
  }
});

test('the Hangul and Thai names of the language list draw in the shipped faces', async ({
  page,
}) => {
  await openHome(page, agreed);
  // The names as the list sets them: bold, in the app's stack.
  const widths = await page.evaluate(async () => {
    const app = document.querySelector('.vx-app');
    const out = {};
    for (const [name, face] of [
      ['대한민국', 'notoKR'],
      ['ไทย', 'notoThai'],
    ]) {
      await document.fonts.load(`700 32px ${face}`, name);
      const span = (family) => {
        const el = document.createElement('span');
        el.textContent = name;
        el.style.cssText = `font-size:32px;font-weight:700;white-space:nowrap;position:absolute`;
        if (family) el.style.fontFamily = family;
        app.appendChild(el);
        const width = el.getBoundingClientRect().width;
        el.remove();
        return width;
      };
      out[name] = {
        inStack: span(null),
        inFace: span(face),
        loaded: document.fonts.check(`700 32px ${face}`, name),
      };
    }
    return out;
  });
  for (const [name, { inStack, inFace, loaded }] of Object.entries(widths)) {
    expect([name, loaded, Math.abs(inStack - inFace) < 0.5]).toEqual([name, true, true]);
  }
});
