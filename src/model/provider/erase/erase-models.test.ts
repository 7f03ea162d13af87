/*
 * Tests erasing at three levels: the pass rule on bare numbers, the painter feeding one pointer's
 * points into an item's path, and a whole step judged against PNG masks. In the last, masks come
 * from an in-memory bundle, a pixel worker running in this thread reads them, and the rubbed path
 * is rasterised on a Node canvas and measured against them. Assets, canvas and pixel helper are
 * shared settings, so they are set up before and reset after those tests. The shared `answers`
 * budget decides how many pixel requests get a reply.
 */
import { encode } from 'fast-png';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { entry, ModelContext } from '../../../config/model-scope';
import { MemoryAssetBundle, setAssets } from '../../../platform/assets';
import { InlineBackgroundWorker, registerWorker } from '../../../platform/background-worker';
import { setOffscreenCanvas } from '../../../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../../../platform/offscreen-canvas-node';
import { answerRequest } from '../../../utils/erase-pixels-core';
import { ErasePixelsHelper, type ErasePort } from '../../../utils/erase-pixels-helper';
import { EraseBean, EraseItem, EraseType } from '../../bean/erase-bean';
import { GameModel } from '../game-model';
import { EraseIdentifyModel } from './erase-identify-model';
import { EraseItemModel } from './erase-item-model';
import { passesEraseRule } from './erase-pass-rule';
import { ErasePainterModel } from './erase-painter-model';
import { steadyPulse } from './erase-pulse';

/**
 * The two limits treat equality differently: 80 of 100 right pixels is exactly 0.8 and fails,
 * while 20 of 100 wrong pixels is exactly 0.2 and still passes.
 */
const thresholds = { errorThreshold: 0.2, correctThreshold: 0.8 };

describe('the pass rule', () => {
  it.each([
    ['81 % of the right area', 81, 100, 0, 0, true],
    ['exactly 80 % of the right area', 80, 100, 0, 0, false],
    ['all of the right area and 21 % of a wrong one', 100, 100, 21, 100, false],
    ['all of the right area and exactly 20 % of a wrong one', 100, 100, 20, 100, true],
    ['a right area with no pixels', 0, 0, 0, 0, false],
    ['a right area with no pixels, nothing wrong uncovered', 0, 0, 0, 50, false],
    ['no stroke on any area', 0, 100, 0, 100, false],
  ])('%s passes: %s', (_name, cc, ct, ec, et, passes) => {
    const sums = { correctCovered: cc, correctTotal: ct, errorCovered: ec, errorTotal: et };
    expect(passesEraseRule(sums, thresholds)).toBe(passes);
  });
});

const down = (pointer: number, x: number, y: number) => ({ pointer, position: { x, y } });

describe('the painter model follows one pointer', () => {
  function layer() {
    const painter = new ErasePainterModel();
    const item = new EraseItemModel(steadyPulse, EraseItem.eraseMaskImage('stone'));
    // Registered by hand, because the item's setContext, which otherwise does it, needs a full
    // scope and loads a mask.
    painter.addErasePaintListener(item.logic);
    return { painter, item };
  }

  it('adds nothing for a second finger, and follows it only after it goes down again', async () => {
    const { painter, item } = layer();
    painter.onPointDown(down(1, 0, 0));
    painter.onPointDown(down(2, 50, 50));
    painter.onPointMove(down(2, 60, 60));
    // Lifting the second finger must not end the first one's stroke, so the move to x = 10 below
    // still counts.
    await painter.onPointUp(down(2, 60, 60));
    painter.onPointMove(down(1, 10, 0));
    expect(item.path.points.map((p) => p.x)).toEqual([0, 10]);
    expect(painter.isPainting).toBe(true);
    await painter.onPointUp(down(1, 10, 0));
    // Finger 2 is not adopted when finger 1 lifts; its move is dropped and the path stays at 2
    // points.
    painter.onPointMove(down(2, 70, 70));
    expect(item.path.length).toBe(2);
    painter.onPointDown(down(2, 80, 80));
    expect(item.path.length).toBe(3);
  });

  it('keeps the path on a reset while a finger is down, and empties it after the lift', async () => {
    const { painter, item } = layer();
    // The offset is added to the points that follow: y 40 becomes 40 - 30 = 10, and x stays as it
    // is.
    painter.setPaintOffset({ x: 0, y: -30 });
    painter.onPointDown(down(1, 5, 40));
    painter.onPointMove(down(1, 25, 40));
    painter.reset();
    expect(item.path.points).toEqual([
      { x: 5, y: 10, move: true },
      { x: 25, y: 10, move: false },
    ]);
    await painter.onPointCancel(down(1, 25, 40));
    painter.reset();
    expect(item.path.isEmpty).toBe(true);
  });

  it('hands nothing to an item once it is disposed', () => {
    const { painter, item } = layer();
    // Dispose unregisters through `painterModel`, which stays null without setContext, so the link
    // is set here; otherwise the item would go on receiving points.
    item.painterModel = painter;
    item.dispose();
    painter.onPointDown(down(1, 0, 0));
    expect(item.path.length).toBe(0);
  });
});

/** A mask whose opaque pixels fill the columns from `from` to `to` (exclusive) of 200 by 100. */
function mask(from: number, to: number): Uint8Array {
  // A new array is all zeros, so pixels left unset are transparent. With `from` equal to `to`
  // nothing is set and the mask has no area at all.
  const data = new Uint8Array(200 * 100 * 4);
  for (let y = 0; y < 100; y++) {
    for (let x = from; x < to; x++) data.set([200, 10, 10, 255], (y * 200 + x) * 4);
  }
  return encode({ width: 200, height: 100, data, channels: 4 });
}

/** The worker, in this thread; it answers only `answers.left` more requests, the rest wait. */
const answers = { left: Infinity };
function inlinePixelWorker(): void {
  registerWorker('erase-pixels', () => {
    const port: ErasePort = {
      onmessage: null,
      postMessage(message) {
        // A request dropped here leaves its getPixels promise pending, since that resolves only in
        // the reply callback.
        if (answers.left <= 0) return;
        answers.left -= 1;
        // The reply is put off so that `send` can return first. getPixels stores the returned id,
        // and an earlier reply would have its cleared `requestId` overwritten by an id already
        // answered.
        queueMicrotask(() => {
          const answer = answerRequest(message);
          if (answer) port.onmessage?.({ data: answer.reply });
        });
      },
    };
    const worker = new InlineBackgroundWorker(() => undefined);
    // Bound before the method is replaced below; looked up later, it would be the replacement
    // calling itself.
    const onMessage = worker.onMessage.bind(worker);
    // The handshake comes once the page listens.
    worker.onMessage = (l) => {
      const off = onMessage(l);
      queueMicrotask(() => l([0, port]));
      return off;
    };
    return worker;
  });
}

/**
 * Neither the zero-delay start timer nor the chain of pixel requests is awaited by setContext, so
 * tests let several turns of the event loop pass.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('identification of an erase step', () => {
  const files = new MemoryAssetBundle();
  // Right fills columns 0 to 99 and wrong 100 to 199, so the x range of a rub decides which area
  // it uncovers.
  files.put('assets/erase/right.png', mask(0, 100));
  files.put('assets/erase/wrong.png', mask(100, 200));
  files.put('assets/erase/none.png', mask(0, 0));

  beforeEach(async () => {
    setAssets(files);
    setOffscreenCanvas(new NodeOffscreenCanvas());
    inlinePixelWorker();
    // Lifts the limit that a previous test may have left.
    answers.left = Infinity;
    ErasePixelsHelper.resetInstance();
    await ErasePixelsHelper.instance.init();
  });
  afterEach(() => {
    setAssets(null);
    setOffscreenCanvas(null);
    ErasePixelsHelper.resetInstance();
  });

  /** A layer over a 200 by 100 container at (50, 20), its items loaded and bound. */
  async function step(items: EraseItem[]) {
    const bean = new EraseBean('erase_test', 'x.png', items, null, 0.2, 0.8);
    // Items fall back to this rectangle when the layer has no measurement. At 200 by 100 it
    // matches the masks, so one mask pixel is one container unit.
    const game = { gameContainerRect: { left: 50, top: 20, right: 250, bottom: 120 } };
    const scope = new ModelContext([
      entry(GameModel, () => game as unknown as GameModel),
      entry(EraseIdentifyModel, () => new EraseIdentifyModel()),
      entry(ErasePainterModel, () => new ErasePainterModel()),
    ]);
    const identify = scope.read(EraseIdentifyModel);
    const painter = scope.read(ErasePainterModel);
    // Must come before the items: it empties the item list and supplies the bean whose mask count
    // tells when all are bound.
    await identify.setContext(scope, bean);
    const models = items.map((i) => new EraseItemModel(steadyPulse, i));
    // Awaited in turn so that items bind in list order, which is also the order their pixels are
    // requested in.
    for (const m of models) await m.setContext(scope);
    return { identify, painter, models };
  }

  /** Rubs rows across the container from x0 to x1 (container units), 30 apart. */
  async function rub(painter: ErasePainterModel, x0: number, x1: number) {
    painter.onPointDown(down(1, 50 + x0, 20));
    // Rows 30 apart overlap under a stroke 60 wide, so the full height of 100 is covered.
    for (let y = 0; y <= 120; y += 30) {
      painter.onPointMove(down(1, 50 + x0, 20 + y));
      painter.onPointMove(down(1, 50 + x1, 20 + y));
    }
    await painter.onPointUp(down(1, 0, 0));
  }

  const right = new EraseItem('assets/erase/right.png', EraseType.Correct);
  const wrong = new EraseItem('assets/erase/wrong.png', EraseType.Error);

  it('passes a stroke over the right area and fails one over the wrong area too', async () => {
    const { identify, painter } = await step([right, wrong]);
    await flush();
    expect(identify.isLoading).toBe(false);
    // Half the stroke width is 30, so a rub from 10 to 70 reaches about column 100: nearly all of
    // the right area, while the wrong one stays under its limit.
    await rub(painter, 10, 70);
    expect(await identify.getIdentifyPixes()).toBe(true);
    // Without this the second rub would add to the first path; it works because the finger is up.
    painter.reset();
    await rub(painter, 10, 190);
    expect(await identify.getIdentifyPixes()).toBe(false);
  });

  it('fails a stroke beside the area: (0, total) for the item', async () => {
    const { identify, painter, models } = await step([right]);
    await flush();
    // At x = 190 the stroke reaches back to 160, well clear of the right area, which ends at 100.
    painter.onPointDown(down(1, 50 + 190, 20 + 10));
    painter.onPointMove(down(1, 50 + 190, 20 + 90));
    await painter.onPointUp(down(1, 0, 0));
    expect(await models[0].logic.getRatio()).toEqual({ covered: 0, total: 100 * 100 });
    expect(await identify.getIdentifyPixes()).toBe(false);
  });

  it('gives false while any item still waits for its pixels, so a wrong area cannot be left out', async () => {
    // One reply goes to the first item; the second item's request stays open.
    answers.left = 1;
    const { identify, painter, models } = await step([right, wrong]);
    await flush();
    expect(identify.isLoading).toBe(false);
    expect(models[0].logic.maskPixels).not.toBeNull();
    expect(models[1].logic.maskPixels).toBeNull();
    // All of the right area and all of the wrong one: the wrong area must still veto.
    await rub(painter, 0, 200);
    expect(await identify.getIdentifyPixes()).toBe(false);
  });

  it('never passes a right area whose mask has no pixels, nor one whose mask failed to load', async () => {
    // A mask that fails to load still binds its item and gets empty rows, so loading ends but the
    // right area's total stays 0.
    const missing = new EraseItem('assets/erase/missing.png', EraseType.Correct);
    const none = new EraseItem('assets/erase/none.png', EraseType.Correct);
    const { identify, painter, models } = await step([missing, none]);
    await flush();
    expect(models[0].maskImage).toBeNull();
    expect(identify.isLoading).toBe(false);
    await rub(painter, 0, 200);
    expect(await identify.getIdentifyPixes()).toBe(false);
  });

  it('lets one pass through once per step', async () => {
    const { identify } = await step([right]);
    expect([identify.claimPass(), identify.claimPass()]).toEqual([true, false]);
  });

  it('calls nothing when an item is disposed while its pixel request is pending', async () => {
    answers.left = 0;
    const { models } = await step([right]);
    await flush();
    const logic = models[0].logic;
    // Read before dispose, which sets `requestId` back to null.
    const id = logic.requestId;
    expect(id).not.toBeNull();
    models[0].dispose();
    // With the callback gone, a late reply has nothing of this item left to call.
    expect(ErasePixelsHelper.instance.callbacks.has(id as number)).toBe(false);
  });
});
