// The share card's benchmark: prints figures beside their floor, never fails on time. In
// Chromium at device scale 3, on the test build's own code:
// - drawing the card (background, level picture, badge, texts) from loaded pictures and encoding
//   it as PNG, p50 and p95;
// - the floor: encoding a plain canvas of the same size, in the same run.
//   npm run bench:share [-- --no-build]
//   node tools/bench-share.mjs [--no-build]
import { openTestBuildPage } from './serve-test-build.mjs';

const args = process.argv.slice(2);
const port = Number(process.env.E2E_PORT ?? 4342);
const rounds = 30;

const { browser, page, stop } = await openTestBuildPage(port, args);

const figures = await page.evaluate(async (n) => {
  const kit = window.vornixTest.shareBench();
  const scale = 3;
  // Level 4's picture (a drawing level's normal picture) on the card.
  const art = await kit.art(4);
  const now = () => performance.now();
  const card = [];
  const draw = [];
  const floor = [];
  const bytes = { card: 0, floor: 0 };
  // Warm-up of each, then the measured runs, interleaved so both see the same machine state.
  await kit.encode(kit.draw(art, scale));
  await kit.encodePlain(scale);
  for (let i = 0; i < n; i++) {
    const t0 = now();
    const image = kit.draw(art, scale);
    const t1 = now();
    bytes.card = await kit.encode(image);
    const t2 = now();
    bytes.floor = await kit.encodePlain(scale);
    const t3 = now();
    draw.push(t1 - t0);
    card.push(t2 - t0);
    floor.push(t3 - t2);
  }
  return {
    card,
    draw,
    floor,
    bytes,
    size: [Math.round(kit.layout.width * scale), Math.round(kit.layout.height * scale)],
    picture: art.picture !== null,
  };
}, rounds);
// The preview server would keep this process alive once the figures are out.
await browser.close();
stop();

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const pct = (xs, p) => sorted(xs)[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))];
const ms = (x) => `${x.toFixed(2)} ms`;
const line = (name, xs, size) =>
  `  ${name.padEnd(40)} p50 ${ms(pct(xs, 50))}  p95 ${ms(pct(xs, 95))}  (${(size / 1024).toFixed(0)} KiB)`;

const [w, h] = figures.size;
console.log(
  `Share card, drawn and PNG-encoded at device scale 3 (${w}x${h}, ${rounds} runs, level picture ${figures.picture ? 'drawn' : 'missing'}):`,
);
console.log(line('floor: a plain canvas encoded', figures.floor, figures.bytes.floor));
console.log(line('card drawn and encoded', figures.card, figures.bytes.card));
console.log(
  `  of which drawing (script time)           p50 ${ms(pct(figures.draw, 50))}  p95 ${ms(pct(figures.draw, 95))}`,
);
console.log(
  `  goal: within 1.5x the floor: p50 ${(pct(figures.card, 50) / pct(figures.floor, 50)).toFixed(2)}x, p95 ${(pct(figures.card, 95) / pct(figures.floor, 95)).toFixed(2)}x`,
);
