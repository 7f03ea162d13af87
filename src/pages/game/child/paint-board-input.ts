import type {
  BoardLevelSource,
  BoardPointerEvent,
  PaintBoardModel,
} from '../../../model/provider/paint-board-model';

/** The part of a pointer event the board reads. */
interface PointerSample {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

interface BoardPointer extends PointerSample {
  getCoalescedEvents?(): PointerSample[];
}

/** The board's origin on screen, measured when a stroke starts. */
interface Origin {
  readonly left: number;
  readonly top: number;
}

function toBoard(e: PointerSample, origin: Origin): BoardPointerEvent {
  return {
    pointer: e.pointerId,
    localPosition: { x: e.clientX - origin.left, y: e.clientY - origin.top },
    position: { x: e.clientX, y: e.clientY },
  };
}

/**
 * Every sample of a move: the browser may bundle several into one event per frame, and the
 * classifier needs the whole path, so the bundled ones all go to the board, in one call.
 */
function samplesOf(e: BoardPointer): readonly PointerSample[] {
  const bundled = e.getCoalescedEvents?.();
  return bundled && bundled.length > 0 ? bundled : [e];
}

/**
 * The element's place once its page rests: a page that slides in is moved by its route's
 * transform, and a stroke belongs where the board will be, under the finger, when the slide ends.
 */
function restingBox(element: HTMLElement): DOMRect {
  const box = element.getBoundingClientRect();
  const route = element.closest<HTMLElement>('.vx-route');
  const root = route?.parentElement;
  if (!route || !root) return box;
  const moved = route.getBoundingClientRect();
  const rest = root.getBoundingClientRect();
  return new DOMRect(
    box.left - (moved.left - rest.left),
    box.top - (moved.top - rest.top),
    box.width,
    box.height,
  );
}

const inside = (e: PointerSample, box: DOMRect) =>
  e.clientX >= box.left && e.clientX < box.right && e.clientY >= box.top && e.clientY < box.bottom;

/**
 * Routes the pointer events of `element` to the board: the first finger down draws and is
 * captured, so its moves keep coming outside the element; a second finger is left alone; a
 * cancelled pointer or a lost capture ends the stroke as a cancel. A finger that goes down while
 * the board's page still slides in, where the page has not yet arrived (on the navigator's own
 * layer), draws too, as it would a moment later. Returns the unbind.
 */
export function bindBoardInput(
  element: HTMLElement,
  board: PaintBoardModel,
  gameModel: BoardLevelSource | null,
): () => void {
  let origin: Origin = { left: 0, top: 0 };
  const tracked = (e: PointerSample) => board.pointer !== null && e.pointerId === board.pointer;

  const start = (e: PointerEvent, box: DOMRect) => {
    origin = { left: box.left, top: box.top };
    board.onPointerDown(toBoard(e, origin), gameModel);
    if (!tracked(e)) return;
    e.preventDefault();
    try {
      element.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still comes.
    }
  };
  const down = (e: PointerEvent) => {
    if (board.lock || board.pointer !== null) return;
    start(e, restingBox(element));
  };
  // The navigator's layer is hit only where no page lies, that is beside a page that enters.
  const route = element.closest('.vx-route');
  const navigatorLayer = route?.parentElement ?? null;
  // A covered or leaving page takes no input: the layer is hit through it then, too.
  const takesInput = () =>
    getComputedStyle(element).pointerEvents !== 'none' && !element.closest('[inert]');
  const earlyDown = (e: PointerEvent) => {
    if (e.target !== navigatorLayer || board.lock || board.pointer !== null) return;
    if (!takesInput()) return;
    const box = restingBox(element);
    if (inside(e, box)) start(e, box);
  };
  // A stroke's moves are the board's alone, so they are taken at the window before anything
  // else sees them: the view library's root handlers would otherwise look each one up along the
  // whole view tree, twice a frame or more. A page that stops taking input (its route's gate
  // closed, marked inert) stops its stroke's moves, as the gate would.
  const ours = (e: Event) =>
    board.pointer !== null &&
    (e.target === element || (e.target instanceof Node && element.contains(e.target))) &&
    !route?.hasAttribute('inert');
  const move = (e: PointerEvent) => {
    if (!tracked(e) || !ours(e)) return;
    e.stopPropagation();
    board.onPointerMoves(
      samplesOf(e).map((s) => toBoard(s, origin)),
      gameModel,
    );
  };
  const touchMove = (e: TouchEvent) => {
    if (ours(e)) e.stopPropagation();
  };
  const up = (e: PointerEvent) => {
    if (tracked(e)) board.onPointerUp(toBoard(e, origin));
  };
  const cancel = (e: PointerEvent) => {
    if (tracked(e)) board.onPointerCancel(toBoard(e, origin));
  };

  element.addEventListener('pointerdown', down);
  navigatorLayer?.addEventListener('pointerdown', earlyDown);
  const view = element.ownerDocument.defaultView;
  view?.addEventListener('pointermove', move, { capture: true });
  view?.addEventListener('touchmove', touchMove, { capture: true, passive: true });
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  // After an up the board no longer tracks the pointer, so the capture's release there is quiet.
  element.addEventListener('lostpointercapture', cancel);
  return () => {
    element.removeEventListener('pointerdown', down);
    navigatorLayer?.removeEventListener('pointerdown', earlyDown);
    view?.removeEventListener('pointermove', move, { capture: true });
    view?.removeEventListener('touchmove', touchMove, { capture: true });
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
    element.removeEventListener('lostpointercapture', cancel);
  };
}
