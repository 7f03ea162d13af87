// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderConfig } from '../../config/provider-config';
import { mountDialogHarness, type DialogHarness } from '../../dialog/testing/dialog-harness';
import { PetModel } from '../../model/provider/pet-model';
import { rootNavigator } from '../../routers/navigator';
import { PetGradePage } from './pet-grade-page';

/**
 * Held outside the tests so that afterEach can clean up what a test mounted even when an
 * expectation failed halfway.
 */
let h: DialogHarness | null = null;
afterEach(() => {
  h?.cleanup();
  h = null;
  vi.useRealTimers();
});

/** Opens the page over home with the pet at outfit level `level`. */
function openAt(level: number) {
  const scope = ProviderConfig.instance.getGlobal();
  // Written before the route is pushed, because the page copies the level on its first render and
  // ignores later changes.
  scope.read(PetModel).decorationLevel = level;
  h = mountDialogHarness(scope);
  act(() => void rootNavigator.push({ name: 'page_duck_grade', build: () => <PetGradePage /> }));
}

/**
 * Reads the twelve cells in grade order; test ids count from 1, the array from 0. The badge is
 * looked up with a query that may find nothing, since an unearned cell has none.
 */
const cells = () =>
  Array.from({ length: 12 }, (_, i) => {
    const n = i + 1;
    return {
      earned: screen.getByTestId(`pet-grade-${n}`).dataset.earned === 'true',
      label: screen.getByTestId(`pet-grade-label-${n}`).textContent,
      badge: screen.queryByTestId(`pet-grade-level-${n}`)?.textContent ?? null,
      picture: screen.getByTestId(`pet-grade-${n}`).querySelector('img')?.getAttribute('data-src'),
    };
  });

const names = ['婴儿', '儿童', '学徒'];
/**
 * Entry i is the pet level that earns outfit i + 1: 18 for the first, 138 for the twelfth. The
 * steps are 11 except from 73 to 83, so a fixed step could not replace the list.
 */
const lockedLevels = [18, 29, 40, 51, 62, 73, 83, 94, 105, 116, 127, 138];

describe('pet grade page', () => {
  it('outfit 0: every grade empty, each with the pet level that earns it', () => {
    openAt(0);
    expect(screen.getByText('鸭子等级')).toBeTruthy();
    const all = cells();
    expect(all.every((c) => !c.earned && c.badge === null)).toBe(true);
    expect(all.map((c) => c.label)).toEqual(lockedLevels.map((l) => `N0.${l} 解锁`));
    // The set collapses equal paths, so one element proves that all the cells share the empty
    // picture.
    expect(new Set(all.map((c) => c.picture))).toEqual(
      new Set(['assets/images/pet_grade_empty.png']),
    );
  });

  // Cell i tells the pet level of outfit i + 1, the one that earns it: 51 for the fourth.
  it('outfit 3: three earned with picture, name and badge; the fourth reads level 51', () => {
    openAt(3);
    const all = cells();
    expect(all.slice(0, 3)).toEqual(
      [1, 2, 3].map((n) => ({
        earned: true,
        label: names[n - 1],
        badge: `LV.${n}`,
        picture: `assets/images/pet_grade_${n}.png`,
      })),
    );
    expect(all[3]).toMatchObject({ earned: false, label: 'N0.51 解锁', badge: null });
  });

  it('outfit 12: all twelve earned, badges 1 to 12', () => {
    openAt(12);
    const all = cells();
    // Only the length of lockedLevels matters here, giving LV.1 to LV.12.
    expect(all.map((c) => c.badge)).toEqual(lockedLevels.map((_, i) => `LV.${i + 1}`));
    expect(all.every((c) => c.earned)).toBe(true);
    // The badge overlaps the ribbon's top, so it comes after it and is drawn over it.
    const badge = screen.getByTestId('pet-grade-level-1');
    const ribbon = screen.getByTestId('pet-grade-label-1');
    // The result is a bit mask, hence the `&`: the bit is set when the badge follows the ribbon in
    // the document.
    expect(ribbon.compareDocumentPosition(badge) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows the outfit of the moment it opened, and the back arrow closes it', async () => {
    // Installed before the page is mounted, so timers started from then on run only when the test
    // advances them.
    vi.useFakeTimers();
    openAt(1);
    const pet = h!.scope.read(PetModel);
    pet.decorationLevel = 5;
    act(() => pet.notifyListeners());
    // Still one although the model now says 5 and has told its listeners: the count was fixed at
    // opening.
    expect(cells().filter((c) => c.earned)).toHaveLength(1);
    act(() => screen.getByTestId('pet-grade-back').click());
    await h!.advance(600);
    expect(h!.names()).toEqual(['page_home']);
  });
});
