// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickScaleWidget } from './click-scale-widget';
import { ClipperShapeBorder, scalePath } from './clipper-shape-border';
import { GreyColorFiltered } from './grey-color-filtered';
import { StrokeTextWidget } from './stroke-text-widget';

const scaleOf = (el: HTMLElement) => Number(/scale\(([-\d.e]+)\)/.exec(el.style.transform)?.[1]);

afterEach(cleanup);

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
    fireEvent.pointerUp(box, { pointerId: 1 });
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
    fireEvent.pointerCancel(box, { pointerId: 1 });
    await advance(40);
    expect(scaleOf(box)).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
  });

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
  const outline = 'M0 0 L626 0 L626 1206 Q313 1250 0 1206 Z';

  it('scales the design path to the box, not moving it, stroke width unchanged', () => {
    const border = new ClipperShapeBorder(outline, 626, 1206, 3);
    expect(border.getOuterPath(1252, 2412)).toBe('M 0 0 L 1252 0 L 1252 2412 Q 626 2500 0 2412 Z');
    const { container } = render(<>{border.paint(1252, 2412)}</>);
    expect(container.querySelector('path')?.getAttribute('stroke-width')).toBe('3');
    expect(container.querySelector('path')?.getAttribute('stroke-linejoin')).toBe('round');
  });

  it.each([
    ['relative commands', 'm10 20 l5 5 h4 v-2 z', 2, 3, 'm 20 60 l 10 15 h 8 v -6 z'],
    [
      'arcs scale their radii, not their flags',
      'M0 0 A10 20 0 0 1 30 40',
      2,
      1,
      'M 0 0 A 20 20 0 0 1 60 40',
    ],
    ['packed numbers', 'M1.5.5L-2-3', 2, 2, 'M 3 1 L -4 -6'],
  ])('scalePath handles %s', (_name, d, sx, sy, expected) => {
    expect(scalePath(d, sx, sy)).toBe(expected);
  });
});

describe('GreyColorFiltered', () => {
  it('filters to luminance grey only when the flag is set', () => {
    const grey = render(<GreyColorFiltered grey>{<i>x</i>}</GreyColorFiltered>);
    expect(grey.container.querySelector<HTMLElement>('.vx-grey')?.style.filter).toBe(
      'grayscale(1)',
    );
    const plain = render(<GreyColorFiltered grey={false}>{<i>x</i>}</GreyColorFiltered>);
    expect(plain.container.querySelector('.vx-grey')).toBeNull();
    expect(plain.container.innerHTML).toBe('<i>x</i>');
  });
});
