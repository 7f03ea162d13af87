// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickScaleWidget } from './click-scale-widget';
import { ClipperShapeBorder } from './clipper-shape-border';
import { GreyColorFiltered } from './grey-color-filtered';
import { StrokeTextWidget } from './stroke-text-widget';

/**
 * Gives NaN when the element has no inline scale, so a missing transform fails the comparison
 * instead of passing as 0.
 */
const scaleOf = (el: HTMLElement) => Number(/scale\(([-\d.e]+)\)/.exec(el.style.transform)?.[1]);

// `getByRole` searches the whole document body, so a button left by an earlier test would make the
// lookup ambiguous.
afterEach(cleanup);

/**
 * Needs fake timers, which only the ClickScaleWidget suite installs. `act` renders the frames that
 * fall within the step before the scale is read.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('StrokeTextWidget', () => {
  it('stacks a black outline under the filled text', () => {
    const { container } = render(<StrokeTextWidget text="继续" fontSize={22} fillColor="#fff" />);
    const stroke = container.querySelector<HTMLElement>('[data-part="stroke"]')!;
    const fill = container.querySelector<HTMLElement>('[data-part="fill"]')!;
    expect(stroke.textContent).toBe('继续');
    expect(fill.textContent).toBe('继续');
    // Accepts the colour as written or in rgb form, since the style object may normalise it.
    expect(stroke.style.getPropertyValue('-webkit-text-stroke')).toMatch(
      /2px (#000|rgb\(0, 0, 0\))/,
    );
    expect(fill.style.color).toMatch(/#fff|rgb\(255, 255, 255\)/);
    // The outline comes first so the fill is drawn over it.
    expect(stroke.compareDocumentPosition(fill) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('ClickScaleWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shrinks while pressed and taps only after it is back at rest', async () => {
    const onTap = vi.fn();
    const { getByRole } = render(
      <ClickScaleWidget width={44} height={44} scale={0.9} onTap={onTap} />,
    );
    const box = getByRole('button');
    fireEvent.pointerDown(box, { pointerId: 1 });
    await advance(40);
    expect(scaleOf(box)).toBeCloseTo(0.9);
    // Released off the box: still a tap.
    fireEvent.pointerUp(document.body, { pointerId: 1 });
    // This is a second release of the same pointer, after the one on the body. The single `onTap`
    // call expected below shows that two up events still make one tap.
    fireEvent.pointerUp(box, { pointerId: 1 });
    // The release only starts the way back. The tap waits until the scale is 1 again, so it must
    // not have fired yet.
    expect(onTap).not.toHaveBeenCalled();
    await advance(40);
    expect(scaleOf(box)).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fires nothing for a press the system cancels', async () => {
    const onTap = vi.fn();
    const { getByRole } = render(<ClickScaleWidget width={44} height={44} onTap={onTap} />);
    const box = getByRole('button');
    fireEvent.pointerDown(box, { pointerId: 1 });
    await advance(40);
    // A cancel restores the scale just as a release does, but must drop the pending tap.
    fireEvent.pointerCancel(box, { pointerId: 1 });
    await advance(40);
    expect(scaleOf(box)).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The first number is passed as `scale`, the second is the expected result. 1.05 covers a factor
  // that grows the box, and leaving out `onTap` checks that a release works with no callback.
  it.each([
    [0.9, 0.9],
    [1.05, 1.05],
  ])('with press factor %s and no tap callback, scales to %s and restores', async (f, s) => {
    const { getByRole } = render(<ClickScaleWidget width={44} height={44} scale={f} />);
    const box = getByRole('button');
    fireEvent.pointerDown(box, { pointerId: 3 });
    await advance(40);
    expect(scaleOf(box)).toBeCloseTo(s);
    fireEvent.pointerUp(box, { pointerId: 3 });
    await advance(40);
    expect(scaleOf(box)).toBe(1);
  });
});

describe('ClipperShapeBorder', () => {
  // The factors are size over design size: 1252/626 = 2, 3618/1206 = 3 and 313/626 = 0.5. The
  // paths use legal but tight SVG syntax: in `011` the two arc flags run straight into the number
  // 1, and `-2.5.5` is -2.5 followed by 0.5. Because only the transform scales, `d` must come
  // through character for character.
  it.each([
    ['a simple outline', 'M0 0 L626 0 L626 1206 Q313 1250 0 1206 Z', 1252, 2412, 'scale(2 2)'],
    ['compact arc flags', 'M10 0h20a10 10 0 011 10v30a1 1 0 01-1 1H10z', 1252, 3618, 'scale(2 3)'],
    ['relative commands, packed numbers', 'm10 20l5 5h4v-2.5.5z', 313, 603, 'scale(0.5 0.5)'],
  ])('scales %s by a transform of the design path', (_, d, width, height, transform) => {
    // The design box is 626 by 1206 and the stroke width 3; the sizes passed to later calls are
    // measured against that box.
    const border = new ClipperShapeBorder(d, 626, 1206, 3);
    const outer = border.getOuterPath(width, height);
    expect(outer.d).toBe(d);
    expect([outer.sx, outer.sy]).toEqual([width / 626, height / 1206]);
    const { container } = render(<>{border.paint(width, height)}</>);
    const path = container.querySelector('path');
    expect(path?.getAttribute('d')).toBe(d);
    expect(path?.getAttribute('transform')).toBe(transform);
    // The stroke keeps its width and round joins at any scale.
    expect(path?.getAttribute('stroke-width')).toBe('3');
    expect(path?.getAttribute('vector-effect')).toBe('non-scaling-stroke');
    expect(path?.getAttribute('stroke-linejoin')).toBe('round');
  });
});

describe('GreyColorFiltered', () => {
  it('filters to luminance grey only when the flag is set', () => {
    const grey = render(<GreyColorFiltered grey>{<i>x</i>}</GreyColorFiltered>);
    expect(grey.container.querySelector<HTMLElement>('.vx-grey')?.style.filter).toBe(
      'grayscale(1)',
    );
    // Each render gets its own container, so the grey wrapper above cannot be found in this one.
    // Without the flag the child stands alone, with no wrapper element around it.
    const plain = render(<GreyColorFiltered grey={false}>{<i>x</i>}</GreyColorFiltered>);
    expect(plain.container.querySelector('.vx-grey')).toBeNull();
    expect(plain.container.innerHTML).toBe('<i>x</i>');
  });
});
