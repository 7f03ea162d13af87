// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameProfileBean } from '../model/bean/game-profile-bean';
import { RectScope } from '../model/bean/rect-scope';
import {
  installSoundTestDevice,
  uninstallSoundTestDevice,
  type SoundTestDevice,
} from '../model/sound/sound-test-device';
import { SoundPlayer } from '../model/sound/sound-player';
import { toasts } from '../platform/toast';
import { rootNavigator } from '../routers/navigator';
import { ImageUtils } from '../utils/image-utils';
import { showShareDialog } from './share-dialog';
import { mountDialogHarness, type DialogHarness } from './testing/dialog-harness';

/**
 * A plain drawing record; its picture path is what the first test looks for inside the card.
 */
const cat = new GameProfileBean(
  ['cat'],
  'cat',
  'assets/images/cat_normal.png',
  new RectScope(0, 0, 1, 1),
  'cat',
  0,
);

/**
 * Reassigned by the first test when it mounts a second time, so afterEach cleans up whichever
 * harness is current.
 */
let h: DialogHarness;
let d: SoundTestDevice;
let shareImage: MockInstance<typeof ImageUtils.shareImage>;

// Fake timers go in before the harness mounts, so dialog animations move only when a test advances
// the clock. The sound device is installed before the player's init, which then runs against it.
beforeEach(async () => {
  vi.useFakeTimers();
  d = installSoundTestDevice();
  await SoundPlayer.instance.init(false, true);
  h = mountDialogHarness();
  // Sharing succeeds by default; tests that need a failure, a delay or a look at the call order
  // override this spy.
  shareImage = vi.spyOn(ImageUtils, 'shareImage').mockResolvedValue(true);
});

afterEach(() => {
  h.cleanup();
  uninstallSoundTestDevice();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Gives back a function, not a value, because the result changes after `open` returns. The marker
 * 'open' tells a dialog that is still showing from one closed with undefined. The default record
 * replaces only undefined, so `open(null)` really passes no record.
 */
async function open(record: GameProfileBean | null = cat) {
  let result: boolean | undefined | 'open' = 'open';
  void showShareDialog(h.scope, record, { umentTag: '4_cat' }).then((r) => (result = r));
  // Moves the clock on by 600 ms so that the opening animation is over before a test touches the
  // dialog.
  await h.advance(600);
  return () => result;
}

/**
 * Sends a pointer press and release to the share button, which is a ClickScaleWidget; the close
 * control is a plain button and gets a click event instead.
 */
function tap(testId: string) {
  const el = h.view.getByTestId(testId);
  fireEvent.pointerDown(el, { pointerId: 1 });
  fireEvent.pointerUp(el, { pointerId: 1 });
}

describe('share dialog', () => {
  it('shows the card with badge, title and caption, and the level picture only for a record', async () => {
    await open(null);
    const card = h.view.getByTestId('share-card');
    expect(card.textContent).toContain('Vornix');
    expect(h.view.getByTestId('share-card-caption').textContent).toBe('我已经通过了,你能通过吗?');
    expect(card.querySelector('[data-src="assets/images/share_app_icon.png"]')).not.toBeNull();
    expect(h.view.queryByTestId('material-view')).toBeNull();
    // The first dialog has to be gone before the second opens, or the lookup by test id would find
    // two cards.
    h.cleanup();
    h = mountDialogHarness();
    await open(cat);
    const picture = h.view.getByTestId('share-card-picture');
    expect(picture.querySelector('[data-src="assets/images/cat_normal.png"]')).not.toBeNull();
    // The close control sits over the card, not inside the shared card.
    expect(h.view.getByTestId('share-card').contains(h.view.getByTestId('share-close'))).toBe(
      false,
    );
  });

  it('ignores the back key and a barrier tap, and closes by its close control', async () => {
    const result = await open();
    // The pop is awaited inside act, so the updates it causes are applied before the next step.
    await act(async () => void (await rootNavigator.maybePop()));
    fireEvent.click(h.view.container.querySelector('.vx-barrier')!);
    await h.advance(300);
    expect(h.names()).toEqual(['page_home', 'dialog_share']);
    fireEvent.click(h.view.getByTestId('share-close'));
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
    // Undefined, not 'open', shows that the promise did settle and that closing carries no value.
    expect(result()).toBeUndefined();
    // Exactly one click sound: the refused back key and barrier tap made none.
    expect(d.audio.played).toEqual(['button.mp3']);
    expect(shareImage).not.toHaveBeenCalled();
  });

  it('clicks, sends "share_image" with the tag before the share, then closes once shared', async () => {
    // Takes a snapshot of the events at the moment the share is called. One inner list with one
    // name proves a single share with its event already sent; checking after the tap could not
    // show the order.
    const seen: string[][] = [];
    shareImage.mockImplementation(async () => {
      seen.push(d.events());
      return true;
    });
    const result = await open();
    tap('share-button');
    await h.advance(300);
    expect(seen).toEqual([['share_image']]);
    expect(d.labels('share_image')).toEqual(['4_cat']);
    expect(shareImage).toHaveBeenCalledWith(h.scope, cat);
    expect(d.audio.played).toEqual(['button.mp3']);
    expect(h.names()).toEqual(['page_home']);
    expect(result()).toBe(true);
  });

  it('stays open, showing nothing, when the share fails or is cancelled; a later tap shares again', async () => {
    // Applies to the first share only; the second tap gets the default true from beforeEach and so
    // closes the dialog.
    shareImage.mockResolvedValueOnce(false);
    const result = await open();
    // Counted before the tap and compared afterwards, so toasts already in the history don't
    // matter.
    const toastsBefore = toasts.history.length;
    tap('share-button');
    await h.advance(300);
    expect(h.names()).toEqual(['page_home', 'dialog_share']);
    expect(result()).toBe('open');
    expect(toasts.history.length).toBe(toastsBefore);
    tap('share-button');
    await h.advance(300);
    // The second call also proves that the in-progress flag is cleared after a failed share.
    expect(shareImage).toHaveBeenCalledTimes(2);
    expect(h.names()).toEqual(['page_home']);
  });

  it('shares once when tapped again while sharing', async () => {
    let finish!: (v: boolean) => void;
    // The promise stays pending until `finish` is called, which keeps the dialog in its sharing
    // state across both taps.
    shareImage.mockImplementation(() => new Promise((r) => (finish = r)));
    await open();
    tap('share-button');
    await h.advance(100);
    tap('share-button');
    await h.advance(100);
    expect(shareImage).toHaveBeenCalledTimes(1);
    // A single label shows that the second tap stopped before the event, not just before the
    // share.
    expect(d.labels('share_image')).toEqual(['4_cat']);
    act(() => finish(true));
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
  });
});
