// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { detectiveTree } from '../../config/page-trees/detective-trees';
import { S } from '../../generated/l10n';
import { AdMobModel } from '../../model/ad/ad-mob-model';
import { gameDetectiveList } from '../../model/bean/game-detective-list';
import { DetectiveLogic } from '../../model/logic/detective-logic';
import { DetectiveAnimModel } from '../../model/provider/detective-anim-model';
import { DetectiveModel } from '../../model/provider/detective-model';
import { PetModel } from '../../model/provider/pet-model';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { setOffscreenCanvas } from '../../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../../platform/offscreen-canvas-node';
import { RouteEntry } from '../../routers/navigator';
import { RouteEntryContext } from '../../routers/route-context';
import { DetectivePage } from './detective-page';

/**
 * Builds the page as the app would for level 0: global models first, then the detective tree on
 * top of them. The route is provided through context so that the page can register its back-key
 * handler on it; the route's own `build` is not needed, as the tree is rendered directly.
 */
function mount() {
  const global = new ModelContext([
    entry(AdMobModel, () => new AdMobModel()),
    entry(PetModel, () => new PetModel()),
  ]);
  const tree = detectiveTree(global, <DetectivePage />, 0);
  const route = new RouteEntry({
    name: 'page_detective',
    path: 'page_detective?level=0',
    build: () => null,
  });
  const view = render(
    <RouteEntryContext.Provider value={route}>{tree.view}</RouteEntryContext.Provider>,
  );
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { tree, route, view, advance, q: (id: string) => view.queryByTestId(id) };
}

describe('DetectivePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The game's off-screen drawing gets a canvas that works under Node. On-screen canvases return
    // no context, since jsdom does not implement one.
    setOffscreenCanvas(new NodeOffscreenCanvas());
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => {});
  });
  // The page is unmounted before the timers, the spies and the off-screen canvas are taken away,
  // because its clean-up may still use them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    setOffscreenCanvas(null);
  });

  it('starts the case on its first build: the first clue 350 ms later', () => {
    const { q, advance } = mount();
    expect(q('detective-tip')).toBeNull();
    // 349 and then 1 pin the delay to the exact millisecond: nothing yet at 349, the clue at 350.
    advance(349);
    expect(q('detective-tip')).toBeNull();
    advance(1);
    expect(q('detective-tip')?.textContent).toBe(gameDetectiveList[0].desc[0].value);
  });

  it('answers the back key and the home button with the leave question, never a pop', async () => {
    // The logic object is created inside the tree, so the spy goes on the prototype and has to be
    // there before mounting.
    const onHome = vi.spyOn(DetectiveLogic.prototype, 'onHome').mockImplementation(() => {});
    const { route, q } = mount();
    // The page registers exactly one handler. Resolving to false refuses the pop, so leaving is
    // decided by onHome alone.
    const asks = [...route.willPop];
    expect(asks).toHaveLength(1);
    expect(await asks[0]()).toBe(false);
    expect(onHome).toHaveBeenCalledTimes(1);
    fireEvent.click(q('detective-home')!);
    // The count of two shows that the button takes the same path as the back key.
    expect(onHome).toHaveBeenCalledTimes(2);
  });

  it('lowers the board on Done: scale 0.76 with the hand shown, and the line-up slid in', () => {
    const { tree, q, advance } = mount();
    const anim = tree.scope.read(DetectiveAnimModel);
    // The element is looked up once and read again after the move, so the test also relies on the
    // board layer staying mounted while it is lowered.
    const board = q('detective-board-layer')!;
    expect(board.dataset.scale).toBe('1');
    expect(q('detective-hand')!.style.opacity).toBe('0');
    // The page must have handed its controller to the animation model by now, before anything asks
    // for the board to be lowered.
    expect(anim.moveDownController).not.toBeNull();

    // Goes straight to the choosing step, skipping the clues.
    act(() => tree.scope.read(DetectiveModel).logic.onChoosePeople());
    advance(1100);
    expect(board.dataset.scale).toBe('0.76');
    expect(q('detective-hand')!.style.opacity).toBe('1');
    expect(q('detective-people-layer')!.style.transform).toBe('translate(0px, 0px)');
    // The question is checked 1900 ms after the start in all, once the layers have come to rest.
    advance(800);
    expect(q('detective-tip')?.textContent).toBe(S.current.who_did_it);
  });
});
