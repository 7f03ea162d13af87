// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../config/model-scope';
import { mountDialogHarness, type DialogHarness } from '../../dialog/testing/dialog-harness';
import { SignInModel } from '../../model/provider/sign-in-model';
import { SharedPreferencesKeys as K } from '../../model/sp/shared-preferences-keys';
import { SpUtil } from '../../model/sp/sp-util';
import { rootNavigator } from '../../routers/navigator';
import { SignInPage } from './sign-in-page';

let h: DialogHarness;

// The clock is faked and set before the harness mounts, so timers started while mounting already
// belong to the test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.parse('2024-03-10T12:00:00Z'));
  SpUtil.resetForTests();
  h = mountDialogHarness();
});
afterEach(() => {
  h.cleanup();
  vi.useRealTimers();
});

/**
 * Leaving out an argument leaves its key unwritten, which is how a first visit differs from a
 * stored 0. The values go in before the push because the page starts the model's initialisation
 * once it has mounted. A repeated call builds a new model scope, so an earlier claim can reach it
 * through the store but not through the old model.
 */
async function openPage(days?: number, lastClaim?: number) {
  const sp = await SpUtil.instance;
  if (days !== undefined) await sp.putInt(K.signInDay, days);
  if (lastClaim !== undefined) await sp.putInt(K.signInTime, lastClaim);
  const scope = new ModelContext([entry(SignInModel, () => new SignInModel())], h.scope);
  act(() => {
    rootNavigator.push({
      name: 'page_signIn',
      build: () => (
        <ModelTree scope={scope}>
          <SignInPage />
        </ModelTree>
      ),
    });
  });
  await h.advance(400);
}

const card = (day: number) => h.view.getByTestId(`sign-in-day-${day}`);
/**
 * Reduces the seven cards to one word each, by picture first and by text last. A card that fits no
 * case gives '?', so the list comparison fails visibly.
 */
const looks = () =>
  [1, 2, 3, 4, 5, 6, 7].map((d) => {
    const c = card(d);
    const pictures = [...c.querySelectorAll('img')].map((i) => i.getAttribute('data-src'));
    if (pictures.some((p) => p?.endsWith('sign_in_obtain_tick.png'))) return 'tick';
    if (pictures.some((p) => p?.endsWith('sign_in_lock.png'))) return 'lock';
    if (pictures.some((p) => p?.endsWith('sign_in_7_ban_gift.png'))) return 'gift';
    return c.textContent?.includes('领取') ? 'claim' : '?';
  });

/** The text a player sees: outlined texts once, without their outline layer. */
function shownText(el: HTMLElement): string {
  // The strokes are removed from a clone, so the DOM that React manages stays untouched.
  const copy = el.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[data-part="stroke"]').forEach((e) => e.remove());
  return copy.textContent ?? '';
}

describe('sign-in page', () => {
  it.each([
    ['a first visit', undefined, ['claim', 'lock', 'lock', 'lock', 'lock', 'lock', 'gift']],
    ['six days claimed, a new day', 6, ['tick', 'tick', 'tick', 'tick', 'tick', 'tick', 'gift']],
    ['every day claimed', 7, ['tick', 'tick', 'tick', 'tick', 'tick', 'tick', 'tick']],
  ])('%s', async (_n, days, expected) => {
    // A last claim of 0 is 1970, long before the faked date in 2024, so a stored day count is met
    // on a new day.
    await openPage(days, days === undefined ? undefined : 0);
    expect(looks()).toEqual(expected);
    expect(card(1).textContent).toContain('1 天');
  });

  it.each([
    [undefined, 1, '1 天+1领取'],
    [undefined, 4, '4 天+2+150'],
    [6, 7, '7 天'],
    [7, 7, '7 天+3+300'],
  ])('after %s days card %i reads %s', async (days, day, text) => {
    await openPage(days, 0);
    expect(shownText(card(day))).toBe(text);
  });

  it('a tap on the claimable card claims it; the back arrow pops the page', async () => {
    await openPage();
    fireEvent.click(card(1));
    // Advancing by 0 lets the claim's promises settle without using up any of the dialog's time.
    await h.advance(0);
    expect(card(1).getAttribute('data-state')).toBe('signIn');
    expect(h.names()).toEqual(['page_home', 'page_signIn', 'dialog_reward_success']);
    // After two seconds both the dialog and the sign-in page have gone without a further tap, so
    // the back arrow needs a newly opened page.
    await h.advance(2000);
    expect(h.names()).toEqual(['page_home']);
    await openPage();
    fireEvent.click(h.view.getByTestId('top-bar-back'));
    await h.advance(600);
    expect(h.names()).toEqual(['page_home']);
  });
});
