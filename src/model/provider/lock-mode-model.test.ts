/*
 * Checks how the mode-lock table is loaded, stored and opened. Each test prepares the stored
 * progress or flags, loads a model from them, and then reads the table or passes further levels
 * through the model's logic. Loading opens reached entries silently, while passing a level fires
 * the banner methods, which are replaced by spies where a test needs to count them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LockModeModel } from './lock-mode-model';
import { SpUtil } from '../sp/sp-util';
import { ModelContext } from '../../config/model-scope';
import { NotificationConfig } from '../../notification/notification-config';

const names = [
  'the_christmas_festival',
  'remind_rescue_princess',
  'rescue_princess',
  'remind_help_little_sister',
  'help_little_sister',
  'remind_survival_on_a_Deserted_Island',
  'survival_on_a_Deserted_Island',
  'remind_person_life',
  'person_life',
  'remind_escape_from_the_castle',
  'escape_from_the_castle',
  'remind_lock_detective',
  'lock_detective',
];

/** Silences every banner and returns the spies by method name. */
function spyBanners(): Record<string, ReturnType<typeof vi.fn>> {
  const banners = NotificationConfig.instance as unknown as Record<string, () => void>;
  const spies: Record<string, ReturnType<typeof vi.fn>> = {};
  // Class methods sit on the prototype and are not enumerable, so a plain key loop over the
  // instance would find none of them.
  for (const k of Object.getOwnPropertyNames(Object.getPrototypeOf(banners))) {
    if (!k.startsWith('show')) continue;
    spies[k] = vi.fn();
    vi.spyOn(banners, k).mockImplementation(spies[k] as () => void);
  }
  return spies;
}

async function loaded(passed?: number): Promise<LockModeModel> {
  const sp = await SpUtil.instance;
  // Without a count the key stays unset, which stands for a fresh install rather than for zero
  // levels passed.
  if (passed !== undefined) await sp.putInt('customsPass', passed);
  const model = new LockModeModel();
  await model.setContext(new ModelContext([]));
  return model;
}

describe('LockModeModel', () => {
  beforeEach(() => {
    SpUtil.resetForTests();
    vi.restoreAllMocks();
  });

  it('opens only the first entry on a fresh install and stores every key', async () => {
    const model = await loaded();
    expect([...model.lockModeMap.keys()]).toEqual(names);
    // An entry opens once the passed count reaches its level; the first has level 0 and is
    // therefore open from the start.
    expect([...model.lockModeMap.values()].map((e) => e.level)).toEqual([
      0, 5, 9, 11, 16, 21, 26, 31, 36, 41, 46, 51, 56,
    ]);
    const sp = await SpUtil.instance;
    expect(names.map((n) => sp.getBool(`lock_${n}`))).toEqual([true, ...Array(12).fill(false)]);
  });

  it('opens entries 1 to 5 silently for an updated install with 20 levels passed', async () => {
    const spies = spyBanners();
    const model = await loaded(20);
    // A count of 20 covers levels 0, 5, 9, 11 and 16; the sixth entry needs 21.
    expect([...model.lockModeMap.values()].map((e) => e.isUnlock)).toEqual([
      ...Array(5).fill(true),
      ...Array(8).fill(false),
    ]);
    for (const s of Object.values(spies)) expect(s).not.toHaveBeenCalled();
  });

  it('fires a reached entry once with its banner; the detective banner gets no next action', async () => {
    const spies = spyBanners();
    const remind = spies.showRemindRescuePrincess;
    const unlock = spies.showUnlockRescuePrincess;
    const detective = spies.showUnlockDetective;
    const model = await loaded();
    const next = vi.fn();
    expect(await model.logic.passLevel(5, next)).toBe(true);
    expect(remind).toHaveBeenCalledOnce();
    expect(await model.logic.passLevel(9, next)).toBe(true);
    // The second argument of the banner call carries the next action.
    expect(unlock.mock.calls[0][1]).toEqual({ onNext: next });
    // Level 9 is reached again but its entry is already open, so nothing fires and the result is
    // false.
    expect(await model.logic.passLevel(9, next)).toBe(false);
    await model.logic.passLevel(56, next);
    expect(detective).toHaveBeenCalledOnce();
    // A single argument means that the next action given to passLevel was not handed on.
    expect(detective.mock.calls[0].length).toBe(1);
  });

  it('keeps a stored unlock even when the progress is lower', async () => {
    const sp = await SpUtil.instance;
    await sp.putBool('lock_rescue_princess', true);
    // Two levels passed would not open an entry at level 9. Loading may add unlocks from the
    // progress but must not take a stored one away.
    const model = await loaded(2);
    expect(model.lockModeMap.get('rescue_princess')?.isUnlock).toBe(true);
  });
});
