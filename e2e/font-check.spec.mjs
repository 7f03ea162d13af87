// Every text of every screen in every saved language is drawn by the game's shipped faces: the
// browser is asked, through the page's DevTools session, which font drew each text node. A glyph
// from a system face (a fall-back the player's device may not have, as this machine has no CJK
// font) or a missing glyph fails, naming the screen, the text and the font.
import { readFileSync } from 'node:fs';
import { Font, woff2 } from 'fonteditor-core';
import { expect, test } from './fixtures.mjs';
import { languages, openTour, screens, visit } from './screen-tour.mjs';

const fontsDir = new URL('../dist-test/assets/fonts/', import.meta.url);

/**
 * The characters each shipped family really draws: claimed by a face's unicode-range, mapped by
 * its file and given an outline there. The browser takes the first family of a text's stack that
 * claims and maps a character; where that face has no outline, or no face has the character, the
 * browser shows nothing or the first face's empty .notdef, and reports that face all the same.
 */
async function shippedFamilies() {
  await woff2.init();
  const css = readFileSync(new URL('faces.css', fontsDir), 'utf8');
  const families = new Map();
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = /font-family:\s*'([^']+)'/.exec(body)[1];
    const file = /url\('\/assets\/fonts\/([^']+)'\)/.exec(body)[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    const ranges = range?.split(',').map((part) => {
      const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(a, 16), parseInt(b ?? a, 16)];
    });
    const { cmap, glyf } = Font.create(readFileSync(new URL(file, fontsDir)), {
      type: 'woff2',
    }).get();
    const face = { claims: new Set(), draws: new Set() };
    for (const [key, index] of Object.entries(cmap)) {
      const cp = Number(key);
      if (ranges && !ranges.some(([a, b]) => cp >= a && cp <= b)) continue;
      face.claims.add(cp);
      const glyph = glyf[index];
      const outlined = glyph?.compound
        ? glyph.glyfs?.length > 0
        : glyph?.contours?.some((c) => c.length > 0);
      if (outlined) face.draws.add(cp);
    }
    families.set(family, [...(families.get(family) ?? []), face]);
  }
  return families;
}

/** Each character of `text` that its stack's shipped faces leave undrawn, and how. */
function undrawn(families, stack, text) {
  const out = [];
  for (const ch of new Set(text)) {
    if (/\s/.test(ch)) continue;
    const cp = ch.codePointAt(0);
    const face = stack
      .flatMap((family) => families.get(family) ?? [])
      .find((f) => f.claims.has(cp));
    if (!face) out.push(`${ch} missing`);
    else if (!face.draws.has(cp)) out.push(`${ch} empty`);
  }
  return out;
}

/** The marked texts as drawn: text and the font-family stack of its element. */
function shownTexts(page) {
  return page.evaluate(() => {
    const texts = [];
    for (const box of document.querySelectorAll('[data-vx-check]')) {
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue.trim();
        const el = node.parentElement;
        if (!text || !el || el.getClientRects().length === 0) continue;
        const stack = getComputedStyle(el)
          .fontFamily.split(',')
          .map((f) => f.trim().replace(/^["']|["']$/g, ''));
        texts.push({ text, stack });
      }
    }
    return texts;
  });
}

test.describe.configure({ mode: 'parallel' });

/** Marks what a screen shows on top: the top route and any banner over it. */
function markShown(page) {
  return page.evaluate(() => {
    document
      .querySelectorAll('[data-vx-check]')
      .forEach((el) => el.removeAttribute('data-vx-check'));
    const routes = document.querySelectorAll('.vx-navigator > .vx-route');
    routes[routes.length - 1]?.setAttribute('data-vx-check', '');
    document.querySelectorAll('.vx-banner').forEach((el) => el.setAttribute('data-vx-check', ''));
  });
}

/** The text nodes under the marked elements, with their node ids. */
function markedTextNodes(root) {
  const found = [];
  const walk = (node, inside) => {
    const marked = inside || (node.attributes ?? []).includes('data-vx-check');
    if (marked && node.nodeType === 3 && node.nodeValue.trim()) found.push(node);
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])])
      walk(child, marked);
  };
  walk(root, false);
  return found;
}

/** Each drawn text that a face other than a shipped one drew, as "text → font". */
async function foreignGlyphs(cdp) {
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const wrong = [];
  let checked = 0;
  // Asked all at once: the session answers them in turn, without a round trip each.
  const answers = await Promise.all(
    markedTextNodes(root).map(async (node) => {
      // A text that changed since the document was read (a countdown) is gone: skipped.
      const { fonts } = await cdp
        .send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId })
        .catch((e) => {
          if (/Could not find node/.test(String(e))) return { fonts: [] };
          throw e;
        });
      return { node, fonts };
    }),
  );
  for (const { node, fonts } of answers) {
    if (fonts.length) checked++;
    for (const font of fonts.filter((f) => !f.isCustomFont)) {
      wrong.push(`${node.nodeValue.trim().slice(0, 24)} → ${font.familyName} (${font.glyphCount})`);
    }
  }
  return { wrong, checked };
}

for (const language of languages) {
  test(`every text is drawn in the shipped faces: ${language.tag}`, async ({ page }) => {
    test.setTimeout(180_000);
    const cdp = await page.context().newCDPSession(page);
    await openTour(page, language);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const families = await shippedFamilies();
    const failures = [];
    let texts = 0;
    for (const screen of screens) {
      await visit(page, screen);
      await markShown(page);
      const { wrong, checked } = await foreignGlyphs(cdp);
      texts += checked;
      for (const w of new Set(wrong)) failures.push(`${screen.name}: ${w}`);
      for (const { text, stack } of await shownTexts(page)) {
        const gaps = undrawn(families, stack, text);
        if (gaps.length) failures.push(`${screen.name}: ${text.slice(0, 24)} → ${gaps.join(', ')}`);
      }
    }
    console.log(`  fonts ${language.tag}: ${screens.length} screens, ${texts} drawn texts checked`);
    expect(failures).toEqual([]);
  });
}

test.afterAll(() => {
  console.log(`  font check: ${screens.length} screens × ${languages.length} languages`);
});
