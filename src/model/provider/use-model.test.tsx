// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { shallowEqual, useModel } from './use-model';

/**
 * No selector here reads pen, so changing it notifies listeners while the selected slice stays the
 * same.
 */
class Board extends ChangeNotifier {
  strokes = 0;
  pen = { x: 0, y: 0 };
}

describe('useModel', () => {
  it('re-renders a view only when its selected slice changes', () => {
    const board = new Board();
    let renders = 0;
    function Count() {
      const strokes = useModel(board, (b) => b.strokes);
      renders++;
      return <span>{strokes}</span>;
    }
    const { container } = render(<Count />);
    act(() => {
      board.pen = { x: 5, y: 9 };
      board.notifyListeners();
    });
    // The notification ran the selector again, but strokes was still 0, so Object.is matched and
    // React kept the first render.
    expect(renders).toBe(1);
    act(() => {
      board.strokes = 1;
      board.notifyListeners();
    });
    expect(renders).toBe(2);
    expect(container.textContent).toBe('1');
  });

  it('compares multi-field selections with the given equality', () => {
    const board = new Board();
    let renders = 0;
    function Both() {
      // The selector builds a new object at every call. shallowEqual makes the hook return the
      // cached one instead, so useSyncExternalStore sees a stable snapshot.
      useModel(board, (b) => ({ strokes: b.strokes }), shallowEqual);
      renders++;
      return null;
    }
    render(<Both />);
    act(() => board.notifyListeners());
    expect(renders).toBe(1);
  });
});
