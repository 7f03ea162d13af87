// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../config/model-scope';
import { PetDecoration } from '../../model/bean/pet-decoration';
import { PetModel } from '../../model/provider/pet-model';
import { FolderAssetBundle, MemoryAssetBundle, setAssets } from '../../platform/assets';
import { loadFlr } from '../flare/flare-view';
import { ClothesUpgradeEffect } from './clothes-upgrade-effect';
import { PetAnimWidget } from './pet-anim-widget';
import { PetDuckAnimController, petDuckFile } from './pet-duck-anim-controller';

/**
 * Moves the fake clock inside `act`, so state updates caused by timers and promises are rendered
 * before the next check. It needs fake timers to be on already.
 */
async function advance(ms: number) {
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
}

/**
 * Returns the model together with its scope, so a test can change the very pet that the widgets
 * find through the tree.
 */
function petTree() {
  const scope = new ModelContext([entry(PetModel, () => new PetModel())]);
  return { scope, pet: scope.read(PetModel) };
}

// Unmounts first, while the assets and clock the widgets were using are still in place.
afterEach(() => {
  cleanup();
  setAssets(null);
  vi.useRealTimers();
});

describe('PetAnimWidget', () => {
  // First, while no good copy of the file is cached.
  it('a broken file shows nothing', async () => {
    const bundle = new MemoryAssetBundle();
    bundle.put(petDuckFile, '{"format":"vornix-flr","version":1,"artboard":{"width":0}}');
    setAssets(bundle);
    const { container } = render(<PetAnimWidget controller={new PetDuckAnimController(null)} />);
    // Proves that the file is refused, not merely slow to load; the empty `act` after it lets the
    // widget settle before the check for an svg.
    await expect(loadFlr(petDuckFile)).rejects.toThrow();
    await act(async () => undefined);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('wears the outfit of the pet model, read from the shown children', async () => {
    setAssets(new FolderAssetBundle(join(__dirname, '../../../public')));
    const { pet } = petTree();
    pet.decoration = new PetDecoration(4, 5, 5, 5);
    // Loaded before the fake clock takes over, because reading from disk is real work that
    // advancing timers does not drive.
    await loadFlr(petDuckFile);
    vi.useFakeTimers();
    const { container } = render(<PetAnimWidget controller={new PetDuckAnimController(pet)} />);
    // The loaded file first, then frames.
    await advance(0);
    await advance(50);
    // Lists only the direct child groups drawn under a solo node, so one name means one visible
    // choice and an empty list means none, as for the sign.
    const shown = (solo: string) =>
      [...container.querySelectorAll(`[data-node="${solo}"] > g`)].map((g) =>
        g.getAttribute('data-node'),
      );
    expect(['衣服', '左袖子', '右袖子', '眼镜', '帽子', '牌子'].map(shown)).toEqual([
      ['衣服/5'],
      ['左袖子/5'],
      ['右袖子/5'],
      ['眼镜/5'],
      ['帽子/5'],
      [],
    ]);
  });
});

describe('ClothesUpgradeEffect', () => {
  it('shows the old number, then the new one, and removes itself after 2,500 ms', async () => {
    vi.useFakeTimers();
    const { scope, pet } = petTree();
    const { queryByTestId, getByTestId } = render(
      <ModelTree scope={scope}>
        <ClothesUpgradeEffect />
      </ModelTree>,
    );
    expect(queryByTestId('clothes-upgrade-effect')).toBeNull();
    // The level and the flag are both set before listeners are told, so the first render already
    // has the right numbers.
    act(() => {
      pet.upgradeClothesLevel = 5;
      pet.isShowClothesUpgradeEffect = true;
      pet.notifyListeners();
    });
    await advance(100);
    const opacity = (id: string) => Number(getByTestId(id).style.opacity);
    // The stroked text holds its string twice, so level 4 reads as "44" and level 5 as "55".
    expect([
      getByTestId('clothes-before').textContent,
      getByTestId('clothes-after').textContent,
    ]).toEqual(['44', '55']);
    expect([opacity('clothes-before'), opacity('clothes-after')]).toEqual([1, 0]);
    // Now at 2,000 ms: the old number was gone by 1,250 and the new one full at 1,750.
    await advance(1900);
    expect([opacity('clothes-before'), opacity('clothes-after')]).toEqual([0, 1]);
    // 2,450 ms is still inside the run; the next step, to 2,550, passes its end.
    await advance(450);
    expect(queryByTestId('clothes-upgrade-effect')).not.toBeNull();
    await advance(100);
    expect(queryByTestId('clothes-upgrade-effect')).toBeNull();
    // The flag must be cleared too, or the effect would still count as requested.
    expect(pet.isShowClothesUpgradeEffect).toBe(false);
  });
});
