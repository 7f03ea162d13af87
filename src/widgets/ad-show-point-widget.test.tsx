// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { BuriedPointModel } from '../model/provider/buried-point-model';
import { AdShowPointWidget } from './ad-show-point-widget';

// Restoring the spy lets the next test count calls from zero on the shared `BuriedPointModel`
// instance.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('records the button once per insertion, not at every rebuild, and shows its child', () => {
  const shown = vi.spyOn(BuriedPointModel.instance, 'gtAdButtonShow');
  const view = (label: string) => (
    <AdShowPointWidget adType="激励" adPosition="道具_大侦探再试一次" child={<b>{label}</b>} />
  );
  const { rerender, unmount, getByText } = render(view('try'));
  // Rerendering keeps the mounted component and its state, so the initialiser that records the
  // button does not run again.
  rerender(view('again'));
  expect(getByText('again')).toBeTruthy();
  expect(shown).toHaveBeenCalledTimes(1);
  unmount();
  // After the unmount this is a new insertion with new state, hence the second record.
  render(view('try'));
  expect(shown).toHaveBeenCalledTimes(2);
});
