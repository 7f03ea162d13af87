/*
 * Checks which picture the pen shows: the equipped brush read from the store, or the eraser. The
 * brush is read when the context is set and again on leaving erase mode, so the tests change the
 * stored name in between to tell a fresh read from a kept one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelContext } from '../../config/model-scope';
import { brushList } from '../bean/brush-bean';
import { SpUtil } from '../sp/sp-util';
import { GamePenModel } from './game-pen-model';

const context = new ModelContext([]);

async function penWith(stored?: string): Promise<GamePenModel> {
  // Stored before setContext, which reads the brush on its first call only.
  if (stored !== undefined) await (await SpUtil.instance).putString('brushName', stored);
  const pen = new GamePenModel();
  await pen.setContext(context);
  return pen;
}

/**
 * Gives undefined while no brush has been read.
 */
const picture = (pen: GamePenModel) => {
  const b = pen.brushBean;
  return b && [b.image, b.width, b.height];
};

beforeEach(() => SpUtil.resetForTests());

describe('pen', () => {
  // A name that matches no brush shows the same picture as an empty store.
  it.each([
    ['nothing stored', undefined, ['assets/images/brush_1.png', 46, 224]],
    ['"brush_7"', 'brush_7', ['assets/images/brush_7.png', 54, 259]],
    ['"brush_6"', 'brush_6', ['assets/images/brush_6.png', 65, 271]],
    ['a name no brush has', 'crayon', ['assets/images/brush_1.png', 46, 224]],
  ])('with %s shows the equipped brush', async (_what, stored, expected) => {
    expect(picture(await penWith(stored))).toEqual(expected);
  });

  it('switches to the eraser once and back to the equipped brush', async () => {
    const pen = await penWith('brush_3');
    const heard = vi.fn();
    pen.addListener(heard);
    pen.logic.eraseMode();
    pen.logic.eraseMode();
    // The second call finds the eraser already on and notifies no one.
    expect(heard).toHaveBeenCalledTimes(1);
    expect([pen.isErase, ...picture(pen)!]).toEqual([
      true,
      'assets/images/brush_erase.png',
      60,
      60,
    ]);
    // Changed while the eraser is on, so returning to the brush must pick up the new name.
    await (await SpUtil.instance).putString('brushName', 'brush_8');
    await pen.logic.brushMode();
    expect([pen.isErase, pen.brushBean]).toEqual([false, brushList[3]]);
  });

  it('does not read the store again in brush mode', async () => {
    const pen = await penWith('brush_3');
    await (await SpUtil.instance).putString('brushName', 'brush_8');
    await pen.logic.brushMode();
    expect(pen.brushBean?.brushName).toBe('brush_3');
  });

  it('keeps the eraser when erase mode starts while the brush is read', async () => {
    const pen = new GamePenModel();
    const loading = pen.setContext(context);
    // Runs while the brush read is still pending; its late result must not replace the eraser.
    pen.logic.eraseMode();
    await loading;
    expect(pen.brushBean?.brushName).toBe('brush_erase');
  });

  // No context is set here, so the position works without a picture.
  it('shows at the finger before a brush is known, and hides', () => {
    const pen = new GamePenModel();
    pen.logic.updateOffset({ x: 3, y: 4 });
    expect([pen.isShowPen, pen.position, pen.brushBean]).toEqual([true, { x: 3, y: 4 }, undefined]);
    pen.logic.hide();
    expect(pen.isShowPen).toBe(false);
  });
});
