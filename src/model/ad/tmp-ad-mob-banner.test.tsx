// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../config/model-scope';
import { AdMobModel } from './ad-mob-model';
import { TmpAdMobBanner } from './tmp-ad-mob-banner';

/**
 * Mounts the slot over a scope tree whose factory returns the very model handed back to the test,
 * so a change made there reaches the component. `height` queries the DOM again on every call and
 * gives null when no slot is rendered, which is distinct from a slot of '0px'.
 */
function mount(alwaysShow: boolean): { model: AdMobModel; height: () => string | null } {
  const model = new AdMobModel();
  const tree = new ModelContext([entry(AdMobModel, () => model)]);
  const { container } = render(
    <ModelTree scope={tree}>
      <TmpAdMobBanner color="#fff" alwaysShow={alwaysShow} />
    </ModelTree>,
  );
  const height = (): string | null =>
    container.querySelector<HTMLElement>('.vx-ad-banner-slot')?.style.height ?? null;
  return { model, height };
}

describe('TmpAdMobBanner', () => {
  it('takes room only while the banner is shown', () => {
    const { model, height } = mount(false);
    expect(height()).toBeNull();
    // `act` flushes the re-render that `notifyListeners` sets off, so the height read next is the
    // new one.
    act(() => {
      model.bannerHeight = 50;
      model.isBanner = true;
      model.notifyListeners();
    });
    expect(height()).toBe('50px');
    act(() => {
      model.isBanner = false;
      model.notifyListeners();
    });
    expect(height()).toBeNull();
  });

  it('always shown, reserves the reported height even with the banner hidden', () => {
    const { model, height } = mount(true);
    // No height has been set yet, so '0px' rather than null proves the slot itself is rendered.
    expect(height()).toBe('0px');
    act(() => {
      model.bannerHeight = 64;
      model.notifyListeners();
    });
    expect(height()).toBe('64px');
  });
});
