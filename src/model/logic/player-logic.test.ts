/*
 * Checks that a wallet change made without a batch leaves the balances in memory equal to the
 * stored ones, whether the write goes through or is refused. SpUtil is reset after the store is
 * swapped, so that it starts from the new store.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/kv-store';
import { PlayerModel } from '../provider/player-model';
import { SpUtil } from '../sp/sp-util';

/** A store that refuses writes while `refusing` holds. */
class RefusingStore extends MemoryKeyValueStore {
  refusing = false;
  override async set(key: string, value: string): Promise<void> {
    if (this.refusing) throw new Error('quota');
    return super.set(key, value);
  }
}

let store: RefusingStore;
beforeEach(() => {
  store = new RefusingStore();
  setKeyValueStore(store);
  SpUtil.resetForTests();
});
afterEach(() => {
  setKeyValueStore(null);
  vi.restoreAllMocks();
});

it.each([
  ['stored', false, { light: 3, coin: 15 }],
  ['refused', true, { light: 0, coin: 0 }],
])(
  'a wallet change on its own, %s, leaves the wallet as the store holds it',
  async (_name, refusing, after) => {
    const sp = await SpUtil.instance;
    const player = new PlayerModel();
    store.refusing = refusing;
    player.logic.addLight(3, 'test');
    player.logic.addCoin(15, 'test');
    await sp.flush();
    // Both amounts are added at once and taken back when the commit fails, so the refused case
    // passes through 3 and 15 before it settles at 0.
    await vi.waitFor(() => expect({ light: player.light, coin: player.coin }).toEqual(after));
    expect([sp.getInt('tipCount') ?? 0, sp.getInt('coin') ?? 0]).toEqual([after.light, after.coin]);
  },
);
