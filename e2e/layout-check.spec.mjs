// Every screen at the phone and the tablet size: no visible text is cut off by the viewport or by
// a container that clips it, and none is hidden under another element of its own route drawn over
// it (a dialog or barrier above the route is another route, so excepted).
import { expect, test } from './fixtures.mjs';
import { languages, openTour, screens, visit } from './screen-tour.mjs';

test.describe.configure({ mode: 'parallel' });

/** A phone, and a tablet as a real one reports itself (pixel ratio 2, so the tablet design). */
const sizes = [
  { width: 360, height: 640, scale: 1 },
  { width: 768, height: 1024, scale: 2 },
];

/** Chinese, the interface language, and German, whose level texts run longest. */
const checkedLanguages = languages.filter((l) => ['zh', 'de'].includes(l.tag));

/**
 * Overlaps that are meant: on the named screens, faults that match are printed, not failed.
 */
const knownFailures = [
  // The hint tutorial's hand points at the hint button by design; it comes up on a timer, so
  // only a slow run meets it.
  [/^game/, /"提示" covered by img/, 'the hint tutorial hand'],
];

const isKnown = (screen, fault) =>
  knownFailures.some(
    ([name, pattern]) =>
      (typeof name === 'string' ? name === screen : name.test(screen)) && pattern.test(fault),
  );

/** The faults of the texts on top: clipped by the viewport or a container, or covered. */
function layoutFaults(page, layer) {
  return page.evaluate((layer) => {
    const faults = [];
    const routes = document.querySelectorAll(layer ?? '.vx-navigator > .vx-route');
    const route = routes[routes.length - 1];
    if (!route) return ['no route'];
    // Hit tests see every element, also those that let taps through.
    const probe = new CSSStyleSheet();
    probe.replaceSync('* { pointer-events: auto !important; }');
    const sheets = [...document.adoptedStyleSheets];
    document.adoptedStyleSheets = [...sheets, probe];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const describe = (el) =>
      `${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ''}${
        typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : ''
      }`;
    const shown = (el) => {
      for (let e = el; e && e !== route.parentElement; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        if (Number(style.opacity) < 0.05) return false;
      }
      return true;
    };
    const paints = (el) => {
      if (['IMG', 'CANVAS', 'SVG', 'svg', 'VIDEO', 'INPUT'].includes(el.tagName)) return true;
      const style = getComputedStyle(el);
      if (Number(style.opacity) < 0.05 || style.visibility === 'hidden') return false;
      const bg = style.backgroundColor;
      if (bg && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) return true;
      if (style.backgroundImage !== 'none') return true;
      return [...el.childNodes].some((n) => n.nodeType === 3 && n.nodeValue.trim());
    };
    try {
      checkTexts();
    } finally {
      document.adoptedStyleSheets = sheets;
    }
    return [...new Set(faults)];

    function checkTexts() {
      const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue.trim();
        const el = node.parentElement;
        // The outline copy of an outlined text lies under its own filled copy.
        if (!text || !el || el.closest('[data-part="stroke"]') || !shown(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
        if (lines.length === 0) continue;
        const label = `"${text.slice(0, 20)}"`;
        for (const line of lines) {
          let box = { left: line.left, right: line.right, top: line.top, bottom: line.bottom };
          let hiddenByScroll = false;
          for (let a = el; a && a !== document.body; a = a.parentElement) {
            const style = getComputedStyle(a);
            const clipsX = style.overflowX !== 'visible';
            const clipsY = style.overflowY !== 'visible';
            if (!clipsX && !clipsY) continue;
            const r = a.getBoundingClientRect();
            const scrollsX = clipsX && a.scrollWidth > a.clientWidth + 1;
            const scrollsY = clipsY && a.scrollHeight > a.clientHeight + 1;
            const outX = box.left < r.left - 1 || box.right > r.right + 1;
            // A text's box is its font's full height, taller than the ink: a little of it
            // past the edge cuts off nothing.
            const slackY = Math.max(1, (line.bottom - line.top) * 0.2);
            const outY = box.top < r.top - slackY || box.bottom > r.bottom + slackY;
            // A list scrolls its texts past its edges; what is inside shows.
            if ((clipsX && outX && scrollsX) || (clipsY && outY && scrollsY)) {
              box = {
                left: Math.max(box.left, r.left),
                right: Math.min(box.right, r.right),
                top: Math.max(box.top, r.top),
                bottom: Math.min(box.bottom, r.bottom),
              };
              if (box.right - box.left < 1 || box.bottom - box.top < 1) hiddenByScroll = true;
              continue;
            }
            if ((clipsX && outX) || (clipsY && outY)) {
              const at = (b) => [b.left, b.right, b.top, b.bottom].map(Math.round).join(' ');
              faults.push(`${label} clipped by ${describe(a)}: ${at(box)} in ${at(r)}`);
              break;
            }
          }
          if (hiddenByScroll) continue;
          const slackY = Math.max(1, (line.bottom - line.top) * 0.2);
          if (
            box.left < -1 ||
            box.top < -slackY ||
            box.right > vw + 1 ||
            box.bottom > vh + slackY
          ) {
            faults.push(`${label} clipped by the viewport`);
          }
          // Points along the line's middle: the topmost element that paints there.
          const y = (box.top + box.bottom) / 2;
          for (const f of [0.15, 0.5, 0.85]) {
            const x = box.left + (box.right - box.left) * f;
            if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
            for (const hit of document.elementsFromPoint(x, y)) {
              if (hit === el || el.contains(hit) || hit.contains(el)) break;
              if (!paints(hit)) continue;
              // Drawn by another route or layer above (a dialog, its barrier, a banner): excepted.
              if (route.contains(hit)) faults.push(`${label} covered by ${describe(hit)}`);
              break;
            }
          }
        }
      }
    }
  }, layer);
}

for (const size of sizes) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.scale,
    });
    for (const language of checkedLanguages) {
      test(`no text is clipped or covered at ${size.width}×${size.height}: ${language.tag}`, async ({
        page,
      }) => {
        test.setTimeout(180_000);
        await openTour(page, language);
        const failures = [];
        const known = [];
        for (const screen of screens) {
          await visit(page, screen);
          const faults = await layoutFaults(page, screen.layer);
          for (const fault of faults) {
            (isKnown(screen.name, fault) ? known : failures).push(`${screen.name}: ${fault}`);
          }
        }
        console.log(
          `  layout ${size.width}×${size.height} ${language.tag}: ${screens.length} screens checked`,
        );
        for (const line of known) console.log(`    known: ${line}`);
        expect(failures).toEqual([]);
      });
    }
  });
}
