/*
 * Drives the helper through a fake worker that runs in the same thread and answers with the real
 * answerRequest. Each test starts with a fresh, initialised helper whose worker has not yet shaken
 * hands, so the test decides when the port arrives, when the worker dies and whether it replies.
 * Replies come in a microtask, which is why tests flush before looking at them.
 */
import { encode } from 'fast-png';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerWorker, type BackgroundWorker } from '../platform/background-worker';
import { answerRequest } from './erase-pixels-core';
import { ErasePixelsHelper, type ErasePort, type EraseRows } from './erase-pixels-helper';

const mask = encode({ width: 1, height: 1, data: new Uint8Array([1, 2, 3, 255]), channels: 4 });

/** A worker run in this thread that answers through its port, as the real one does. */
class FakeWorker implements BackgroundWorker {
  /**
   * Filled by the constructor, since the helper creates the workers itself: index 0 is the first,
   * index 1 the one after the first restart.
   */
  static started: FakeWorker[] = [];
  readonly requests: unknown[] = [];
  terminated = false;
  /** Requests are taken but never answered (a worker busy or about to die). */
  silent = false;
  private listeners = new Set<(m: unknown) => void>();
  private errors = new Set<(e: Error) => void>();
  /**
   * One object stands for both ends of the channel: the helper sets onmessage, and the fake calls
   * it to deliver a reply.
   */
  readonly port: ErasePort = {
    onmessage: null,
    postMessage: (message) => {
      this.requests.push(message);
      if (this.silent) return;
      queueMicrotask(() => {
        // The clone gives the worker its own copy of the request, as a real message channel would.
        // Termination is checked when the reply is due, so a worker stopped in between stays
        // quiet.
        const answer = answerRequest(structuredClone(message));
        if (answer && !this.terminated) this.port.onmessage?.({ data: answer.reply });
      });
    },
  };
  constructor() {
    FakeWorker.started.push(this);
  }
  handshake(): void {
    this.listeners.forEach((l) => l([0, this.port]));
  }
  /**
   * The helper's error handler runs inside this call, so a replacement worker is already in the
   * started list when it returns.
   */
  die(): void {
    this.errors.forEach((l) => l(new Error('worker died')));
  }
  post(): void {}
  onMessage(l: (m: unknown) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  onError(l: (e: Error) => void) {
    this.errors.add(l);
    return () => this.errors.delete(l);
  }
  terminate(): void {
    this.terminated = true;
  }
}

/**
 * A timer runs after the microtasks already queued, so replies to posted requests have arrived by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const size = { width: 1, height: 1 };

describe('ErasePixelsHelper', () => {
  let helper: ErasePixelsHelper;
  beforeEach(async () => {
    FakeWorker.started = [];
    // Registration has to come before init, which starts the worker at once.
    registerWorker('erase-pixels', () => new FakeWorker());
    ErasePixelsHelper.resetInstance();
    helper = ErasePixelsHelper.instance;
    await helper.init();
  });
  afterEach(() => ErasePixelsHelper.resetInstance());

  it('answers two requests sent back to back in order, each once, with ids n and n + 1', async () => {
    FakeWorker.started[0].handshake();
    const calls: number[] = [];
    // The callback can read its own id because the reply comes only after send has returned.
    const a = helper.send(size, mask, () => calls.push(a));
    const b = helper.send(size, mask, () => calls.push(b));
    await flush();
    expect(b).toBe(a + 1);
    expect(calls).toEqual([a, b]);
    expect(helper.callbacks.size).toBe(0);
  });

  it('keeps a request made before the handshake and sends it when the handshake comes', async () => {
    const got: EraseRows[] = [];
    helper.send(size, mask, (rows) => got.push(rows));
    await flush();
    expect(got).toEqual([]);
    FakeWorker.started[0].handshake();
    await flush();
    expect(got.map((r) => [...r.pixels])).toEqual([[0xff030201]]);
  });

  it('calls nothing for a reply whose listener was removed, and leaves the map as it was', async () => {
    FakeWorker.started[0].handshake();
    let called = false;
    const id = helper.send(size, mask, () => (called = true));
    const other = helper.send(size, mask, null);
    FakeWorker.started[0].silent = true;
    helper.removeListener(id);
    helper.removeListener(12345);
    helper.removeListener(null);
    await flush();
    expect(called).toBe(false);
    // The reply to the removed id finds no entry and is dropped; the other request has no
    // callback, but its reply still clears its entry.
    expect([...helper.callbacks.keys()]).toEqual([]);
    expect(other).toBe(id + 1);
  });

  it('answers a mask that cannot be read with empty rows, so its wait ends', async () => {
    FakeWorker.started[0].handshake();
    const got: EraseRows[] = [];
    helper.send(size, new Uint8Array([9, 9, 9]), (rows) => got.push(rows));
    helper.send({ width: NaN, height: 1 }, mask, (rows) => got.push(rows));
    await flush();
    expect(got.map((r) => r.pixels.length)).toEqual([0, 0]);
  });

  it('starts a dead worker again and sends it every request still waiting', async () => {
    const first = FakeWorker.started[0];
    first.handshake();
    first.silent = true;
    const got: number[] = [];
    helper.send(size, mask, (rows) => got.push(rows.pixels.length));
    first.die();
    expect(first.terminated).toBe(true);
    const second = FakeWorker.started[1];
    expect(second).toBeDefined();
    // The unanswered request stayed in the map, so this handshake posts it again. Being silent
    // belongs to the first worker only, and the second one replies with one pixel.
    second.handshake();
    await flush();
    expect(got).toEqual([1]);
  });

  it('answers with empty rows once the worker keeps dying, never leaving a wait open', async () => {
    const got: number[] = [];
    helper.send(size, mask, (rows) => got.push(rows.pixels.length));
    // Three deaths each start a new worker; the fourth exceeds the limit of 3 and ends the wait.
    // No reply arrives in between, which would set the count back to 0.
    for (let i = 0; i < 4; i++) FakeWorker.started[i].die();
    expect(got).toEqual([0]);
    helper.send(size, mask, (rows) => got.push(rows.pixels.length));
    // No flush is needed: with no worker left, send answers before it returns.
    expect(got).toEqual([0, 0]);
  });

  it('ignores messages of another shape or kind', async () => {
    const worker = FakeWorker.started[0];
    worker.handshake();
    const got: number[] = [];
    helper.send(size, mask, (rows) => got.push(rows.pixels.length));
    worker.port.onmessage?.({ data: 'noise' });
    // The last element is the id of the request still waiting, so taking this for a reply would
    // end it early with 0 pixels instead of 1.
    worker.port.onmessage?.({ data: [5, 'x', 0] });
    await flush();
    expect(got).toEqual([1]);
  });
});
