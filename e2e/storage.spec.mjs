/*
 * Checks that saved progress survives the move out of localStorage, a device that refuses writes,
 * and a page closed in the middle of a batch. Values are written through the app's key-value store
 * and read back after a reload or in a new page of the same context, so what counts is what
 * reached IndexedDB. The raw records are read directly only where the stored text itself matters.
 */
import { expect, test } from './fixtures.mjs';
import { openHome, waitForHome } from './helpers.mjs';

const SAVE_FAILED = '进度未能保存，请清理一些存储空间。';

// Runs in the page: the texts the key-value store holds in IndexedDB, by key.
function kvRecords() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module's scope.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('vornix-kv');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction('kv').objectStore('kv');
      // Both requests run in one transaction and return their results in key order, so position i
      // in one list belongs to position i in the other. Requests finish in the order they were
      // made, so the keys are ready when the values arrive.
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () =>
        resolve(Object.fromEntries(keys.result.map((k, i) => [k, values.result[i]])));
      values.onerror = () => reject(values.error);
    };
  });
}

test('values an older build kept in localStorage load unchanged, and are moved only once', async ({
  page,
}) => {
  const old = {
    privacy: '{"t":"b","v":true}',
    isShowSpring: '{"t":"b","v":true}',
    customsPass: '{"t":"i","v":6}',
    coin: '{"t":"i","v":120}',
    brushName: '{"t":"s","v":"brush_3"}',
    current_language_code: '{"t":"l","v":["zh","CN"]}',
  };
  // Run before every load of the page, reloads too: the old copies come back each time.
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    // Has no CapacitorStorage prefix, so the move must leave it where it is.
    localStorage.setItem('other-site-data', 'kept');
  }, old);
  await page.goto('/');
  await waitForHome(page);
  const reads = () =>
    page.evaluate(async () => {
      const sp = await window.vornixTest.sp();
      return [sp.getInt('customsPass'), sp.getInt('coin'), sp.getString('brushName')];
    });
  expect(await reads()).toEqual([6, 120, 'brush_3']);
  const records = await page.evaluate(kvRecords);
  // The raw text must match exactly, type tag included, not just the value it decodes to.
  for (const [k, v] of Object.entries(old)) expect(records[k]).toBe(v);
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('Capacitor'))),
  ).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('other-site-data'))).toBe('kept');

  // A newer value stands over the old copy found again at the next start.
  expect(await page.evaluate(async () => (await window.vornixTest.sp()).putInt('coin', 150))).toBe(
    true,
  );
  await page.reload();
  await waitForHome(page);
  // The init script has put coin 120 back into localStorage by now; reading 150 shows that a value
  // already in IndexedDB wins over the returning copy.
  expect(await reads()).toEqual([6, 150, 'brush_3']);
});

test('a refused write shows one toast, keeps the stored value, and writing works again', async ({
  page,
}) => {
  await openHome(page, { privacy: true, customsPass: 3, coin: 40 });
  await page.evaluate(() => {
    // The device refuses every write, as a full disk does.
    const put = IDBObjectStore.prototype.put;
    window.storageRefused = true;
    // Patched on the prototype, so the key-value store and the user database both meet the
    // refusal. It is a plain function rather than an arrow because `put` needs the real object
    // store as `this`. The flag lets the test end the refusal without a reload.
    IDBObjectStore.prototype.put = function (...args) {
      if (window.storageRefused) throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  const results = await page.evaluate(async () => {
    const sp = await window.vornixTest.sp();
    const single = await sp.putInt('coin', 45);
    const batch = await sp.putBatch({ coin: 50, customsPass: 4 });
    const saved = await window.vornixTest.userDb.insert('rescue_princess', 2, 1).then(
      () => 'saved',
      () => 'refused',
    );
    return [single, batch, saved, sp.getInt('coin'), sp.getInt('customsPass')];
  });
  // The two store writes answer false while the database insert rejects. The reads still give 40
  // and 3, so a refused value does not linger in memory either.
  expect(results).toEqual([false, false, 'refused', 40, 3]);
  await expect(page.getByText(SAVE_FAILED)).toHaveCount(1);
  // Three writes were refused, yet the toast log holds the message once; unlike the screen check,
  // this also counts toasts that have already gone.
  expect(
    (await page.evaluate(() => window.vornixTest.toasts())).filter((t) => t === SAVE_FAILED),
  ).toHaveLength(1);

  await page.evaluate(() => (window.storageRefused = false));
  expect(
    await page.evaluate(async () =>
      (await window.vornixTest.sp()).putBatch({ coin: 50, customsPass: 4 }),
    ),
  ).toBe(true);
  await page.evaluate(() => window.vornixTest.userDb.insert('rescue_princess', 2, 1));
  await page.reload();
  await waitForHome(page);
  const after = await page.evaluate(async () => {
    const sp = await window.vornixTest.sp();
    return [sp.getInt('coin'), sp.getInt('customsPass'), await window.vornixTest.userDb.count()];
  });
  // One row, not two: the refused insert left nothing behind.
  expect(after).toEqual([50, 4, 1]);
});

// Device writes of a two-key batch: the journal, each key, the journal's removal.
for (const [when, writes] of [
  ['before the journal is written', 0],
  ['after the journal is written', 1],
  ['after its first key', 2],
  ['after every key', 3],
  ['after the journal is removed', 4],
]) {
  test(`a page closed ${when} of a batch opens again with all of it or none`, async ({ page }) => {
    await openHome(page, { privacy: true, customsPass: 3, coin: 40 });
    await page.evaluate(async (n) => {
      const sp = await window.vornixTest.sp();
      // Clears earlier pending writes first, so that they are not mixed with those of the batch.
      await sp.flush();
      // Counted from the batch's first write: the app writes in the background too.
      window.vornixTest.storageWrites.stopAfter('kv', n, 'set __vornix_sp_journal');
      // Not awaited, because a batch held at the stop does not finish; the flag reports the case
      // where it does.
      void sp.putBatch({ coin: 45, customsPass: 4 }).then(() => (window.batchStored = true));
    }, writes);
    // Held at the stop, or (past its last write) stored whole.
    await page.waitForFunction(
      () => window.vornixTest.storageWrites.held().kv > 0 || window.batchStored,
    );
    // IndexedDB belongs to the browser context, so the new page finds exactly what the closed one
    // had written.
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await waitForHome(next);
    const reads = await next.evaluate(async () => {
      const sp = await window.vornixTest.sp();
      return [sp.getInt('coin'), sp.getInt('customsPass')];
    });
    // The journal decides. With 0 writes nothing reached the device and the old pair stays. From 1
    // write on, the next start completes the batch: with 2, only one key has its new value on the
    // device, yet both read as new.
    expect(reads).toEqual(writes === 0 ? [40, 3] : [45, 4]);
  });
}
