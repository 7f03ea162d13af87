// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaintBoardModel } from '../../../model/provider/paint-board-model';
import { bindBoardInput } from './paint-board-input';

/**
 * The navigator's layer, a page route sliding in (200 px right of its resting place) and a board
 * inside it, 100 px down: jsdom lays nothing out, so each element tells its own box.
 */
function slidingPage(routeStyle: Partial<CSSStyleDeclaration> = {}) {
  // The input code finds the page through `closest('.vx-route')` and takes that route's parent as
  // the navigator's layer, so the nesting and the class name must stay as they are.
  const layer = document.createElement('div');
  layer.className = 'vx-navigator';
  const route = document.createElement('div');
  route.className = 'vx-route vx-page-route';
  Object.assign(route.style, routeStyle);
  const element = document.createElement('div');
  layer.append(route);
  route.append(element);
  document.body.append(layer);
  layer.getBoundingClientRect = () => new DOMRect(0, 0, 360, 640);
  route.getBoundingClientRect = () => new DOMRect(200, 0, 360, 640);
  // The resting box takes off the route's shift against its layer: left 200 - (200 - 0) = 0, top
  // 100 - (0 - 0) = 100. The board therefore rests over x 0 to 360 and y 100 to 530, and every
  // expected offset below is counted from (0, 100).
  element.getBoundingClientRect = () => new DOMRect(200, 100, 360, 430);
  // The binding swallows a capture that throws, so only a spy can show that one was asked for.
  element.setPointerCapture = vi.fn();
  const board = new PaintBoardModel();
  const unbind = bindBoardInput(element, board, null);
  return { layer, element, board, unbind };
}

function send(el: HTMLElement, type: string, x: number, y: number) {
  el.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }));
}

const offsets = (board: PaintBoardModel) =>
  board.strokes.map((s) => s.points.map((p) => [p.offset.x, p.offset.y]));

describe('a stroke begun while the board’s page slides in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('is drawn where the page has not arrived yet, at the board’s resting place', () => {
    const { layer, element, board } = slidingPage();
    // The layer itself is the target here, which only the early-down listener accepts. The point
    // lies inside the resting box and becomes (50, 150 - 100). Later events go to the element,
    // where a captured pointer would send them.
    send(layer, 'pointerdown', 50, 150);
    send(element, 'pointermove', 80, 170);
    send(element, 'pointerup', 80, 170);
    expect(offsets(board)).toEqual([
      [
        [50, 50],
        [80, 70],
      ],
    ]);
    expect(element.setPointerCapture).toHaveBeenCalledWith(1);
  });

  it('on the sliding board itself is placed where the board comes to rest', () => {
    const { element, board } = slidingPage();
    send(element, 'pointerdown', 250, 150);
    send(element, 'pointermove', 260, 170);
    send(element, 'pointerup', 260, 170);
    // Measured from the sliding box, whose left is 200, the first x would be 50; from the resting
    // place it is 250.
    expect(offsets(board)[0]).toEqual([
      [250, 50],
      [260, 70],
    ]);
  });

  // The first point has y 50, above the resting top of 100. The second case sets its style on the
  // route, and the board's computed style inherits it. The third removes the listeners first.
  it.each([
    ['outside the board’s resting place', {}, [50, 50], false],
    [
      'on a page that takes no input (covered or leaving)',
      { pointerEvents: 'none' },
      [50, 150],
      false,
    ],
    ['once the board is unbound', {}, [50, 150], true],
  ] as const)('is not drawn %s', (_, style, [x, y], unbound) => {
    const { layer, board, unbind } = slidingPage(style);
    if (unbound) unbind();
    send(layer, 'pointerdown', x, y);
    expect(board.pointer).toBeNull();
    expect(board.strokes).toEqual([]);
  });
});

describe('a move that bundles the samples of a frame', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('gives the board every sample, at the board’s resting place, in one call', () => {
    const { element, board } = slidingPage();
    send(element, 'pointerdown', 250, 150);
    const seen = vi.fn();
    board.addListener(seen);
    const move = new PointerEvent('pointermove', { pointerId: 1, clientX: 290, clientY: 190 });
    const bundled = [
      [260, 160],
      [275, 170],
      [290, 190],
    ].map(([clientX, clientY]) => ({ pointerId: 1, clientX, clientY }));
    // The bundle already ends with the event's own point, so that point must reach the stroke
    // once, not twice.
    Object.assign(move, { getCoalescedEvents: () => bundled });
    element.dispatchEvent(move);
    // The listener joined after the down, so the single call stands for all three samples.
    expect(seen).toHaveBeenCalledTimes(1);
    send(element, 'pointerup', 290, 190);
    expect(offsets(board)[0]).toEqual([
      [250, 50],
      [260, 60],
      [275, 70],
      [290, 90],
    ]);
  });
});

describe('the moves of a stroke', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('stop at the board, and stop reaching it once its page’s gate closes', () => {
    const { layer, element, board } = slidingPage();
    const route = element.parentElement!;
    // The layer lies between the window and the board, so this spy hears just those moves the
    // window's capture listener lets through.
    const above = vi.fn();
    layer.addEventListener('pointermove', above);
    send(element, 'pointerdown', 250, 150);
    send(element, 'pointermove', 260, 160);
    // A move that is not the board's (no capture, elsewhere) goes by.
    send(layer, 'pointermove', 10, 10);
    route.setAttribute('inert', '');
    send(element, 'pointermove', 270, 170);
    // The two calls are the layer's own move and the one sent while the route was inert; the first
    // move on the board was stopped at the window.
    expect(above).toHaveBeenCalledTimes(2);
    route.removeAttribute('inert');
    // The up is not gated by `inert`. It ends the stroke and adds no point of its own.
    send(element, 'pointerup', 280, 180);
    expect(offsets(board)[0]).toEqual([
      [250, 50],
      [260, 60],
    ]);
  });
});
