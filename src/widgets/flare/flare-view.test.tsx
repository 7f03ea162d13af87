// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
import { FolderAssetBundle, setAssets } from '../../platform/assets';
import { FlareControls } from './flare-player';
import { FlareView, loadFlr } from './flare-view';

const file = 'assets/animations/xiangpica.flr';

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  setAssets(new FolderAssetBundle(join(__dirname, '../../../public')));
});
afterEach(() => {
  cleanup();
  setAssets(null);
  vi.useRealTimers();
});

describe('FlareView', () => {
  it('shows the eraser fitted inside and still until its owner plays the rub', async () => {
    const controls = new FlareControls();
    const done = vi.fn();
    controls.onCompleted(done);
    // Read the file with real timers, then run the view on fake ones.
    await loadFlr(file);
    vi.useFakeTimers();
    const { container } = render(<FlareView file={file} controls={controls} fit="contain" />);
    await advance(0);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    const eraser = () => container.querySelector('[data-node="eraser"]')!.getAttribute('transform');
    const rest = eraser();
    await advance(100);
    expect(eraser()).toBe(rest);
    act(() => controls.play('xiangpica'));
    await advance(150);
    expect(eraser()).not.toBe(rest);
    await advance(800);
    expect(done).toHaveBeenCalledWith('xiangpica');
    expect(eraser()).toBe(rest);
  });

  it('covers its box when asked', async () => {
    const { container } = render(<FlareView file={file} fit="cover" />);
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    expect(container.querySelector('svg')!.getAttribute('preserveAspectRatio')).toBe(
      'xMidYMid slice',
    );
  });
});
