// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../routers/navigator';
import { ease, elasticOut } from '../widgets/anim/curves';
import { DialogAnimType } from './dialog-anim-type';
import { dialogTransform } from './dialog-transform';
import { showLoadingDialog } from './loading-dialog';
import {
  defaultBarrierColor,
  showAnimDialog,
  showScaleReboundDialog,
  useDialogClose,
  useRefuseBack,
} from './show-anim-dialog';
import {
  contentStyle,
  mountDialogHarness,
  scaleOf,
  type DialogHarness,
} from './testing/dialog-harness';

/**
 * Must be rendered inside a dialog route, since the close hook finds the dialog to remove through
 * the route entry around it.
 */
function Closable(props: { value: string; refuseBack?: boolean }) {
  const close = useDialogClose<string>();
  // A conditional hook call works only while refuseBack keeps one value for the whole life of the
  // mounted component, as it does in these tests.
  if (props.refuseBack) {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useRefuseBack();
  }
  return (
    <button data-testid="close" onClick={() => close(props.value)}>
      close
    </button>
  );
}

describe('showAnimDialog', () => {
  let h: DialogHarness;
  beforeEach(() => {
    // Fake timers go in before mounting, so that timers started by the mount are already driven by
    // h.advance.
    vi.useFakeTimers();
    h = mountDialogHarness();
  });
  afterEach(() => {
    // Unmounting happens while time is still faked. The navigator and the global scope are shared
    // between tests, so skipping this would leak open routes into the next one.
    h.cleanup();
    vi.useRealTimers();
  });

  it('pushes a named dialog route with the default barrier and completes with the closing value', async () => {
    const result = showAnimDialog<string>(() => <Closable value="done" />, h.scope, 'dialog_x');
    // Advancing by 0 lets React render the pushed route inside act without moving the animation
    // along.
    await h.advance(0);
    expect(h.names()).toEqual(['page_home', 'dialog_x']);
    expect(rootNavigator.top?.spec.barrierColor).toBe(defaultBarrierColor);
    expect(rootNavigator.top?.enterMs).toBe(250);
    // No durations were given, so the entry takes the default 250 and the exit falls back to the
    // entry's length.
    expect(rootNavigator.top?.exitMs).toBe(250);
    expect(h.view.getByRole('dialog').getAttribute('aria-modal')).toBe('true');
    fireEvent.click(h.view.getByTestId('close'));
    // No time is advanced after the click, so the result has to settle without waiting for the 250
    // ms exit animation; a wait on a faked timer would hang here.
    await expect(result).resolves.toBe('done');
    expect(h.names()).toEqual(['page_home']);
  });

  it('stays open when the barrier is tapped', async () => {
    void showAnimDialog(() => <Closable value="x" />, h.scope, 'dialog_x');
    await h.advance(300);
    const barrier = h.view.container.querySelector('.vx-barrier');
    expect(barrier).not.toBeNull();
    // Both events are sent, so a barrier that reacted to either the press or the click would be
    // caught.
    fireEvent.pointerDown(barrier!);
    fireEvent.click(barrier!);
    await h.advance(300);
    expect(h.names()).toEqual(['page_home', 'dialog_x']);
  });

  it('closes itself by identity even when another route is on top', async () => {
    const first = showAnimDialog<string>(() => <Closable value="mine" />, h.scope, 'dialog_a');
    await h.advance(300);
    void showAnimDialog(() => <div>other</div>, h.scope, 'dialog_b');
    await h.advance(300);
    // A plain pop would take dialog_b, the top route; close removes the entry this future was
    // created with, so dialog_b has to survive.
    act(() => void first.close('mine'));
    await expect(first).resolves.toBe('mine');
    expect(h.names()).toEqual(['page_home', 'dialog_b']);
  });

  it('refuses the back key when its body says so, and pops otherwise', async () => {
    void showAnimDialog(() => <Closable value="x" refuseBack />, h.scope, 'dialog_refuse');
    await h.advance(300);
    await act(async () => void (await rootNavigator.maybePop()));
    expect(h.names()).toEqual(['page_home', 'dialog_refuse']);
    // The refusing dialog is still open, so the second half starts from a fresh navigator.
    // Reassigning h also makes afterEach clean up the new harness instead of the old one.
    h.cleanup();
    h = mountDialogHarness();
    const open = showAnimDialog(() => <Closable value="x" />, h.scope, 'dialog_open');
    await h.advance(300);
    await act(async () => void (await rootNavigator.maybePop()));
    // A back press carries no value, so the result completes with undefined.
    await expect(open).resolves.toBeUndefined();
  });

  it('uses the entry length for the exit unless an exit length is given', async () => {
    void showAnimDialog(() => <div />, h.scope, 'dialog_a', { transitionDuration: 400 });
    // Read straight after the push with no time advanced: the route's lengths are fixed when it is
    // pushed, here 400 for both directions.
    expect(rootNavigator.top?.exitMs).toBe(400);
    void showAnimDialog(() => <div />, h.scope, 'dialog_b', {
      transitionDuration: 400,
      reverseTransitionDuration: 100,
    });
    expect(rootNavigator.top?.exitMs).toBe(100);
  });

  it('fades a fade dialog in over its entry and out over its exit', async () => {
    const d = showAnimDialog(() => <div />, h.scope, 'dialog_fade');
    await h.advance(0);
    // A bound is used instead of exactly 0, which leaves room for a first frame that has already
    // moved the fade.
    expect(Number(contentStyle(h.view.container).opacity)).toBeLessThan(0.1);
    // Half of the 250 ms entry: ease(0.5) is about 0.80, which lies inside the loose range checked
    // below.
    await h.advance(125);
    const mid = Number(contentStyle(h.view.container).opacity);
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(1);
    // Brings the total to 325 ms, past the end of the entry, so the opacity must be exactly 1.
    await h.advance(200);
    expect(Number(contentStyle(h.view.container).opacity)).toBe(1);
    act(() => void d.close());
    // Half of the exit: the controller has run back to about 0.5, which ease turns into about
    // 0.80, below 0.9.
    await h.advance(125);
    expect(Number(contentStyle(h.view.container).opacity)).toBeLessThan(0.9);
    await h.advance(200);
    // After 325 ms of a 250 ms exit the content must have left the DOM, not merely be transparent.
    expect(h.view.container.querySelector('.vx-dialog-content')).toBeNull();
  });

  it('pops a rebound dialog past full size while entering, then grows and fades on exit', async () => {
    const d = showScaleReboundDialog(() => <div />, h.scope, 'dialog_setting');
    expect(rootNavigator.top?.enterMs).toBe(500);
    expect(rootNavigator.top?.exitMs).toBe(200);
    let peak = 0;
    // The overshoot lasts for only part of the entry, so the scale is sampled every 16 ms and the
    // largest kept. The 32 steps add up to 512 ms, just past the 500 ms entry.
    for (let ms = 0; ms < 500; ms += 16) {
      await h.advance(16);
      peak = Math.max(peak, scaleOf(contentStyle(h.view.container)));
    }
    expect(peak).toBeGreaterThan(1.01);
    await h.advance(50);
    expect(scaleOf(contentStyle(h.view.container))).toBe(1);
    // While entering, a rebound dialog sets no opacity, so the inline style is an empty string and
    // not '1'.
    expect(contentStyle(h.view.container).opacity).toBe('');
    act(() => void d.close());
    // Halfway through the 200 ms exit, so the scale must lie strictly between its ends, 1 and 1.2.
    await h.advance(100);
    const style = contentStyle(h.view.container);
    expect(scaleOf(style)).toBeGreaterThan(1);
    expect(scaleOf(style)).toBeLessThan(1.2);
    expect(Number(style.opacity)).toBeLessThan(1);
  });
});

describe('dialogTransform', () => {
  it.each([
    [DialogAnimType.inFromTop, 'translate(0%, -100%)'],
    [DialogAnimType.inFromLeft, 'translate(-100%, 0%)'],
    [DialogAnimType.inFromRight, 'translate(100%, 0%)'],
    [DialogAnimType.inFromBottom, 'translate(0%, 100%)'],
    [DialogAnimType.scale, 'scale(0)'],
  ])('%s starts at %s', (type, transform) => {
    // Negative zero percentages are folded into 0% on both sides. The pattern needs the zero right
    // after the minus sign, so '-100%' is left alone.
    expect(dialogTransform(type, 0, false).transform?.replace(/-0%/g, '0%')).toBe(
      transform.replace(/-0%/g, '0%'),
    );
    // One pattern accepts both resting forms, because the table mixes sliding types with a scaling
    // one.
    expect(dialogTransform(type, 1, false).transform).toMatch(/translate\(0%, 0%\)|scale\(1\)/);
  });

  it('fades a fade dialog by its value only', () => {
    // toEqual also fails on an extra defined key, so a transform sneaking into the fade would
    // show.
    expect(dialogTransform(DialogAnimType.fadeIn, 0.4, false)).toEqual({ opacity: 0.4 });
  });

  it('scales about the alignment point', () => {
    const style = dialogTransform(DialogAnimType.scale, 0.5, false, { x: -0.7, y: -0.75 });
    // Alignment runs from -1 to 1 and maps to (v + 1) / 2: -0.7 gives 15% and -0.75 gives 12.5%.
    expect(style.transformOrigin).toBe('15% 12.5%');
  });

  it('grows from 1.0 to 1.2 while a rebound dialog leaves', () => {
    // On the way out the value falls from 1 to 0, so 1 is the first moment of leaving and 0 the
    // last.
    expect(dialogTransform(DialogAnimType.scaleReverseFade, 1, true).transform).toBe('scale(1)');
    const gone = dialogTransform(DialogAnimType.scaleReverseFade, 0, true);
    expect(gone.transform).toBe('scale(1.2)');
    expect(gone.opacity).toBe(0);
  });

  it('names each type by its enumeration name', () => {
    expect(String(DialogAnimType.fadeIn)).toBe('DialogAnimType.fadeIn');
    expect(DialogAnimType.values).toHaveLength(7);
  });
});

describe('curves', () => {
  it('elastic-out of period 1.2 overshoots once and settles at 1', () => {
    const c = elasticOut(1.2);
    // 101 points at steps of 0.01 include both ends, which must be exactly 0 and 1, not just
    // close.
    const samples = Array.from({ length: 101 }, (_, i) => c(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });

  it('ease follows the standard cubic', () => {
    expect(ease(0.5)).toBeCloseTo(0.8024, 2);
  });
});

describe('showLoadingDialog', () => {
  let h: DialogHarness;
  beforeEach(() => {
    vi.useFakeTimers();
    h = mountDialogHarness();
  });
  afterEach(() => {
    h.cleanup();
    vi.useRealTimers();
  });

  it('stays up through back presses until its owner closes it', async () => {
    const box = showLoadingDialog(h.scope);
    await h.advance(300);
    expect(h.view.getByTestId('loading-dialog').textContent).toContain('加载中');
    // Each press is awaited on its own, so a dialog that gave way on a later press would be
    // noticed too.
    for (let i = 0; i < 3; i++) await act(async () => void (await rootNavigator.maybePop()));
    expect(h.names()).toEqual(['page_home', 'dialog_loading']);
    // The owner's close removes the route directly, so the refusal of back requests does not hold
    // it up.
    act(() => void box.close());
    await expect(box).resolves.toBeUndefined();
    expect(h.names()).toEqual(['page_home']);
  });
});
