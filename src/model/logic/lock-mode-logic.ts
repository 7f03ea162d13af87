/*
 * Keeps a table of named entries, each with a passed-level threshold and most with a banner to
 * raise. initLockModeMap builds the table, getLockStatusMap then fills in which entries have
 * fired, and passLevel fires the ones a new count reaches. The fired state lives on the entry
 * objects and under one stored key per entry, so loading must come before passLevel, or old
 * banners could be raised again.
 */
import { LockModeBean } from '../bean/lock-mode-bean';
import type { ProgressBatch } from '../sp/progress-batch';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { NotificationConfig } from '../../notification/notification-config';
import type { LockModeModel } from '../provider/lock-mode-model';

/**
 * Gives a reminder a name of its own, and so a stored key apart from that of the mode it
 * announces.
 */
const remind = (name: string): string => `remind_${name}`;

/** The stored key of an entry. */
const lockKey = (name: string): string => `lock_${name}`;

/** Builds, loads and fires the mode-lock entries. */
export class LockModeLogic {
  constructor(private readonly model: LockModeModel) {}

  initLockModeMap(): void {
    const banners = NotificationConfig.instance;
    const ctx = this.model.context;
    // Each reminder comes four or five levels ahead of its mode, as with 5 and 9 or 11 and 16. Map
    // order follows this list, so entries reached together fire from the lowest level up.
    const entries = [
      new LockModeBean('the_christmas_festival', 0, true),
      new LockModeBean(remind('rescue_princess'), 5, false, () =>
        banners.showRemindRescuePrincess(ctx),
      ),
      new LockModeBean('rescue_princess', 9, false, (onNext) =>
        banners.showUnlockRescuePrincess(ctx, { onNext }),
      ),
      new LockModeBean(remind('help_little_sister'), 11, false, () =>
        banners.showRemindHelpLitterSister(ctx),
      ),
      new LockModeBean('help_little_sister', 16, false, (onNext) =>
        banners.showUnlockHelpLitterSister(ctx, { onNext }),
      ),
      new LockModeBean(remind('survival_on_a_Deserted_Island'), 21, false, () =>
        banners.showRemindDesertedIsland(ctx),
      ),
      new LockModeBean('survival_on_a_Deserted_Island', 26, false, (onNext) =>
        banners.showUnlockDesertedIsland(ctx, { onNext }),
      ),
      new LockModeBean(remind('person_life'), 31, false, () => banners.showRemindPersonLife(ctx)),
      new LockModeBean('person_life', 36, false, (onNext) =>
        banners.showUnlockPersonLife(ctx, { onNext }),
      ),
      new LockModeBean(remind('escape_from_the_castle'), 41, false, () =>
        banners.showRemindEscapeFromTheCastle(ctx),
      ),
      new LockModeBean('escape_from_the_castle', 46, false, (onNext) =>
        banners.showUnlockEscapeFromTheCastle(ctx, { onNext }),
      ),
      new LockModeBean(remind('lock_detective'), 51, false, () => banners.showRemindDetective(ctx)),
      // The detective banner offers no next action.
      new LockModeBean('lock_detective', 56, false, () => banners.showUnlockDetective(ctx)),
    ];
    this.model.lockModeMap = new Map(entries.map((e) => [e.name, e]));
  }

  /** Loads each entry's fired state; an entry never stored is derived from the progress. */
  async getLockStatusMap(): Promise<void> {
    const sp = await SpUtil.instance;
    const passed = sp.getInt(SharedPreferencesKeys.customsPass) ?? 0;
    for (const entry of this.model.lockModeMap.values()) {
      const stored = sp.getBool(lockKey(entry.name));
      if (stored === undefined) {
        // With 12 passed and nothing stored, the entries up to level 11 count as fired without a
        // banner, while those from 16 on are stored as false and wait for passLevel.
        entry.isUnlock = passed >= entry.level;
        void sp.putBool(lockKey(entry.name), entry.isUnlock);
      } else {
        entry.isUnlock = stored;
      }
    }
    // The copy holds the same entry objects; only the map's identity changes, which a comparison
    // by reference can notice.
    this.model.lockModeMap = new Map(this.model.lockModeMap);
  }

  /** Fires every entry the count now reaches, raising its banner; true when any fired. */
  async passLevel(count: number, onNext?: () => void, batch?: ProgressBatch): Promise<boolean> {
    const sp = await SpUtil.instance;
    let fired = false;
    for (const entry of this.model.lockModeMap.values()) {
      // Several entries can fire in one call: a count of 16 with only the level 0 entry fired
      // raises those at 5, 9, 11 and 16.
      if (entry.isUnlock || entry.level > count) continue;
      if (batch) {
        // Stored with the pass that unlocked it; unstored, the entry fires again next time.
        batch.put(lockKey(entry.name), true, () => {
          entry.isUnlock = false;
        });
      } else {
        void sp.putBool(lockKey(entry.name), true);
      }
      entry.isUnlock = true;
      fired = true;
      // Reminders and the detective entry ignore onNext; the other unlock banners pass it on.
      entry.callback?.(onNext);
    }
    this.model.lockModeMap = new Map(this.model.lockModeMap);
    this.model.notifyListeners();
    return fired;
  }
}
