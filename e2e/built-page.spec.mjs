// The built page at start: its icon is served (no "/favicon.ico" miss), no request fails, and
// everything the game loads passes its Content-Security-Policy (every case's fixture fails on a
// refused load; these cases make the game load each kind once).
import http from 'node:http';
import { expect, test } from './fixtures.mjs';
import { openHome } from './helpers.mjs';

/** Agreed before and past the first levels, so the start runs straight to home. */
const agreed = { privacy: true, customsPass: 3 };

/**
 * A pass-through server in front of the app that records every answer's status. The browser
 * fetches the page icon itself, outside the page's network events, so only the server sees it.
 */
async function recordingProxy(baseURL) {
  const target = new URL(baseURL);
  const answers = [];
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (up) => {
        answers.push({ path: req.url, status: up.statusCode });
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    upstream.on('error', () => {
      answers.push({ path: req.url, status: 502 });
      res.writeHead(502).end();
    });
    req.pipe(upstream);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    answers,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

test('the page icon is served and no request fails at start', async ({ page, baseURL }) => {
  const proxy = await recordingProxy(baseURL);
  try {
    await openHome(page, agreed, proxy.url);
    const icon = await page.evaluate(
      () => document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? null,
    );
    // Without an icon link the browser asks for /favicon.ico; either way it asks on its own
    // schedule, after the page loaded.
    const iconPath = new URL(icon ?? '/favicon.ico', proxy.url).pathname;
    await expect
      .poll(() => proxy.answers.some((a) => a.path === iconPath), { timeout: 5000 })
      .toBe(true);
    expect(proxy.answers.filter((a) => a.status >= 400)).toEqual([]);
    expect(icon, 'the page names an icon').toBeTruthy();
    expect(proxy.answers.filter((a) => a.path === iconPath).map((a) => a.status)).toEqual([200]);
    const png = await page.evaluate(async (href) => {
      const res = await fetch(href);
      return { type: res.headers.get('content-type'), size: (await res.arrayBuffer()).byteLength };
    }, icon);
    expect(png.type).toBe('image/png');
    expect(png.size).toBeGreaterThan(0);
  } finally {
    await proxy.close();
  }
});

test('fonts, sounds, pictures, the database and the classifier load under the page policy', async ({
  page,
}) => {
  await openHome(page, agreed);
  const policy = await page.evaluate(
    () =>
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content') ?? null,
  );
  expect(policy).toContain("default-src 'self'");

  // Each of the game's faces is fetched and usable.
  const faces = await page.evaluate(async () => {
    const loaded = {};
    for (const family of ['baloob', 'yuan', 'yuanTW']) {
      loaded[family] = (await document.fonts.load(`16px ${family}`, '拼A')).length;
    }
    return loaded;
  });
  expect(faces).toEqual({ baloob: 1, yuan: 1, yuanTW: 1 });

  // The sound effects: bytes from the app, decoded through blob: links.
  await page.evaluate(() => window.vornixTest.openSettings());
  await page.waitForFunction(() => window.vornixTest.loadedSounds() !== null);
  expect((await page.evaluate(() => window.vornixTest.loadedSounds())).sort()).toEqual([
    'applaud3.mp3',
    'button.mp3',
  ]);

  // A stored picture shown through a blob: link (the home card's icon), and every other picture.
  await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="home-ad"] img[data-file]');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    null,
    { timeout: 10000 },
  );
  const broken = await page.evaluate(() =>
    [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
  );
  expect(broken).toEqual([]);

  // The database (sql.js WebAssembly) answers, and the classifier (LiteRT WebAssembly) judges.
  expect(await page.evaluate(async () => (await window.vornixTest.sp()).getBool('privacy'))).toBe(
    true,
  );
  const stroke = [
    [
      [40, 80, 120, 160, 200],
      [200, 120, 80, 120, 200],
    ],
  ];
  const labels = await page.evaluate((s) => window.vornixTest.classifyDrawing(s), stroke);
  expect(Array.isArray(labels) && labels.length > 0, `judged: ${labels}`).toBe(true);
});

test('the page policy refuses inline code and other origins', async ({ page, cspViolations }) => {
  await openHome(page, agreed);
  await page.evaluate(async () => {
    const style = document.createElement('style');
    style.textContent = '.vx-app { outline: 1px solid red; }';
    document.head.append(style);
    const script = document.createElement('script');
    script.textContent = 'window.vornixInline = true;';
    document.head.append(script);
    const img = new Image();
    img.src = 'https://example.invalid/pixel.png';
    document.body.append(img);
    await fetch('https://example.invalid/data.json').catch(() => null);
  });
  const directives = () =>
    [...new Set(cspViolations.map((v) => /^(\S+) refused/.exec(v)?.[1]).filter(Boolean))].sort();
  await expect
    .poll(directives)
    .toEqual(['connect-src', 'img-src', 'script-src-elem', 'style-src-elem']);
  expect(await page.evaluate(() => window.vornixInline ?? false)).toBe(false);
  // Each refusal's console line too, so none arrives after the list is emptied.
  await expect
    .poll(() => cspViolations.filter((v) => /Content Security Policy/i.test(v)).length)
    .toBeGreaterThanOrEqual(4);
  // Refused on purpose: the fixture's check is for the game's own loads.
  cspViolations.length = 0;
});

test('the page paints the splash picture before its script runs, and the app draws in its place', async ({
  page,
}) => {
  // Without its script the page still shows the splash's background and logo.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const drawn = (selector) =>
    page.locator(selector).evaluate((img) => img.complete && img.naturalWidth > 0);
  await expect.poll(() => drawn('.vx-boot-bg')).toBe(true);
  await expect.poll(() => drawn('.vx-boot-logo')).toBe(true);
  const logo = await page.locator('.vx-boot-logo').boundingBox();
  expect(logo).toMatchObject({ width: 360, height: 219 });
  // With it, the app's first view replaces the picture.
  await page.unrouteAll();
  await openHome(page, agreed);
  await expect(page.locator('.vx-boot')).toHaveCount(0);
});
