// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { rootNavigator } from '../routers/navigator';
import { showAnswerAreaTipDialog } from './answer-area-tip-dialog';
import { contentStyle, mountDialogHarness, type DialogHarness } from './testing/dialog-harness';

let h: DialogHarness;

// The clock is faked before the harness mounts, so any timer set from mounting onwards is moved by
// h.advance and not by real time.
beforeEach(() => {
  vi.useFakeTimers();
  h = mountDialogHarness();
});

afterEach(() => {
  h.cleanup();
  vi.useRealTimers();
});

/**
 * Starts the dialog without awaiting it, since its promise settles only once the dialog is gone.
 * The result is a function and not a boolean, so a test reads the value of done at the time it
 * asks.
 */
async function open() {
  let done = false;
  void showAnswerAreaTipDialog(h.scope).then(() => (done = true));
  await h.advance(600);
  return () => done;
}

describe('answer-area tip dialog', () => {
  it('scales in from the upper left with both pictures and their captions', async () => {
    await open();
    expect(h.names()).toEqual(['page_home', 'dialog_answer_area_tip']);
    // The alignment (-0.7, -0.75) maps to (-0.7 + 1) / 2 = 15% across and (-0.75 + 1) / 2 = 12.5%
    // down.
    expect(contentStyle(h.view.container).transformOrigin).toBe('15% 12.5%');
    const pictures = [...h.view.getByTestId('answer-area-tip-dialog').querySelectorAll('img')];
    expect(pictures.map((p) => p.dataset.src)).toEqual([
      'assets/images/img_area_limit.png',
      'assets/images/img_area_not_limit.png',
    ]);
    expect(h.view.getByTestId('answer-area-tip-limit').textContent).toBe(S.current.area_limit);
    expect(h.view.getByTestId('answer-area-tip-not-limit').textContent).toBe(
      S.current.area_not_limit,
    );
  });

  // Each row holds a function because h is still unset when this table is built.
  it.each([
    ['its button', () => fireEvent.click(h.view.getByRole('button'))],
    ['the back key', () => act(async () => void (await rootNavigator.maybePop()))],
  ])('closes on %s', async (_name, close) => {
    const done = await open();
    await close();
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
    expect(done()).toBe(true);
  });

  it('stays open when its barrier is tapped', async () => {
    await open();
    const barrier = h.view.container.querySelector('.vx-barrier')!;
    // Both a press and a click are sent, so a barrier listening for either one is covered.
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    await h.advance(300);
    expect(h.names()).toEqual(['page_home', 'dialog_answer_area_tip']);
  });
});
