// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelContext, ModelTree, useProvided } from '../../../config/model-scope';
import { GamePenModel } from '../../../model/provider/game-pen-model';
import { SpUtil } from '../../../model/sp/sp-util';
import { GamePen } from './game-pen';
import { penPlacement } from './game-pen-placement';

// Half the width goes to the left of the tip and the whole height above it: 100 - 46 / 2 = 77 and
// 300 - 224 = 76. The eraser row gives 40 - 60 = -20, so a corner above the box is returned as it
// is, not clamped.
describe('penPlacement', () => {
  it.each([
    ['a brush 46 by 224', { x: 100, y: 300 }, 46, 224, { x: 77, y: 76 }],
    ['the eraser 60 by 60', { x: 50, y: 40 }, 60, 60, { x: 20, y: -20 }],
  ])('puts the bottom centre of %s at the finger', (_what, tip, width, height, corner) => {
    expect(penPlacement(tip, width, height)).toEqual(corner);
  });
});

describe('GamePen', () => {
  // The equipped brush comes from the store, so the brush_1 expectation below rests on this reset.
  beforeEach(() => SpUtil.resetForTests());
  afterEach(cleanup);

  // Reader sits inside GamePen, so it gets the pen model that GamePen provides; the outer scope is
  // empty. The commit count is handed out as a function because a plain number would stay at its
  // value on return.
  async function mountPen() {
    let pen: GamePenModel | null = null;
    function Reader() {
      pen = useProvided(GamePenModel);
      return <div data-testid="content" />;
    }
    let commits = 0;
    const view = render(
      <Profiler id="pen" onRender={() => commits++}>
        <ModelTree scope={new ModelContext([])}>
          <GamePen>
            <Reader />
          </GamePen>
        </ModelTree>
      </Profiler>,
    );
    // The equipped brush is read from the store.
    await act(async () => {});
    return { view, pen: pen!, commits: () => commits };
  }

  it('gives the wrapped content its pen and draws nothing while the pen is hidden', async () => {
    const { view, pen } = await mountPen();
    expect(view.getByTestId('content')).toBeTruthy();
    expect(pen.brushBean?.brushName).toBe('brush_1');
    expect(view.queryByTestId('pen-picture')).toBeNull();
  });

  it('follows the finger without rebuilding, the brush turned, and goes when hidden', async () => {
    const { view, pen, commits } = await mountPen();
    act(() => pen.logic.updateOffset({ x: 100, y: 300 }));
    const picture = view.getByTestId('pen-picture');
    expect(picture.style.transform).toBe('translate(77px, 76px)');
    expect(picture.firstElementChild?.className).toBe('vx-pen-turn');
    // Taken after the first showing, which had to commit to mount the picture, so only commits
    // caused by the later moves can raise the count.
    const shown = commits();
    // The moves of one frame reach the picture together, at that frame.
    act(() => {
      // The second move finds a frame already requested, and that frame reads the latest position:
      // 120 - 23 = 97 and 310 - 224 = 86.
      pen.logic.updateOffset({ x: 110, y: 305 });
      pen.logic.updateOffset({ x: 120, y: 310 });
    });
    expect(picture.style.transform).toBe('translate(77px, 76px)');
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect([picture.style.transform, commits()]).toEqual(['translate(97px, 86px)', shown]);
    act(() => pen.logic.hide());
    expect(view.queryByTestId('pen-picture')).toBeNull();
  });

  it('shows the eraser upright, fading to 70%', async () => {
    const { view, pen } = await mountPen();
    act(() => {
      pen.logic.eraseMode();
      pen.logic.updateOffset({ x: 50, y: 40 });
    });
    const picture = view.getByTestId('pen-picture');
    expect([picture.style.width, picture.style.height]).toEqual(['60px', '60px']);
    expect(picture.style.transform).toBe('translate(20px, -20px)');
    expect(picture.firstElementChild?.className).toBe('vx-pen-eraser');
  });
});
