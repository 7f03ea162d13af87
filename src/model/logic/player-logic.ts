import { ProgressBatch } from '../sp/progress-batch';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { storedCount } from '../sp/stored-count';
import { BuriedPointModel } from '../provider/buried-point-model';
import { GlobalModel } from '../provider/global-model';
import type { PlayerModel } from '../provider/player-model';

/** Only whole positive amounts may enter or leave the wallet. */
function isWalletAmount(amount: number): boolean {
  return Number.isSafeInteger(amount) && amount > 0;
}

/** Every change of the wallet: balances, saving and the play records. */
export class PlayerLogic {
  constructor(private readonly model: PlayerModel) {}

  private playAttr() {
    return this.model.context?.tryRead(GlobalModel)?.buriedCommonAttr;
  }

  /**
   * Stores a balance: with the action's batch, or alone as an action of its own. The balance is
   * read when stored, and `change` is taken back off the wallet if it is not stored.
   */
  private saveBalance(
    key: string,
    balance: () => number,
    takeBack: () => void,
    batch?: ProgressBatch,
  ): void {
    const action = batch ?? new ProgressBatch();
    action.put(key, balance, () => {
      takeBack();
      this.model.notifyListeners();
    });
    if (!batch) void action.commit();
  }

  private saveLight(change: number, batch?: ProgressBatch): void {
    const m = this.model;
    this.saveBalance(
      SharedPreferencesKeys.tipCount,
      () => m.light,
      () => (m.light -= change),
      batch,
    );
  }

  private saveCoin(change: number, batch?: ProgressBatch): void {
    const m = this.model;
    this.saveBalance(
      SharedPreferencesKeys.coin,
      () => m.coin,
      () => (m.coin -= change),
      batch,
    );
  }

  async getLight(): Promise<void> {
    const sp = await SpUtil.instance;
    // A count below 0 (an older build's write) reads as 0, as anything not a count does.
    this.model.light = storedCount(sp, SharedPreferencesKeys.tipCount);
  }

  async getCoin(): Promise<void> {
    const sp = await SpUtil.instance;
    this.model.coin = storedCount(sp, SharedPreferencesKeys.coin);
  }

  add(opts: {
    light?: number;
    coin?: number;
    method?: string;
    isInPlay?: boolean;
    batch?: ProgressBatch;
  }): void {
    const light = opts.light ?? 0;
    const coin = opts.coin ?? 0;
    const method = opts.method ?? '';
    if (!isWalletAmount(light) && !isWalletAmount(coin)) return;
    if (isWalletAmount(light)) {
      this.model.light += light;
      BuriedPointModel.instance.gtGetItem(method, light, undefined);
      this.saveLight(light, opts.batch);
    }
    if (isWalletAmount(coin)) {
      this.model.coin += coin;
      this.saveCoin(coin, opts.batch);
      BuriedPointModel.instance.gtGetCoins(method, coin, this.model.coin, undefined);
    }
    this.model.notifyListeners();
  }

  async addCoin(
    amount: number,
    method: string,
    opts: { isInPlay?: boolean; batch?: ProgressBatch } = {},
  ): Promise<void> {
    if (!isWalletAmount(amount)) return;
    this.model.coin += amount;
    this.model.notifyListeners();
    this.saveCoin(amount, opts.batch);
    BuriedPointModel.instance.gtGetCoins(
      method,
      amount,
      this.model.coin,
      opts.isInPlay ? this.playAttr() : undefined,
    );
  }

  addLight(count: number, method: string, batch?: ProgressBatch): void {
    if (!isWalletAmount(count)) return;
    this.model.light += count;
    this.model.notifyListeners();
    this.saveLight(count, batch);
    BuriedPointModel.instance.gtGetItem(method, count, this.playAttr());
  }

  /** Spends one light; false when there is none. */
  useLight(batch?: ProgressBatch): boolean {
    if (this.model.light < 1) return false;
    this.model.light -= 1;
    this.model.notifyListeners();
    this.saveLight(-1, batch);
    return true;
  }

  /** Spends coins; false for an amount that is not whole and positive, or a short balance. */
  useCoin(amount: number, batch?: ProgressBatch): boolean {
    if (!isWalletAmount(amount) || this.model.coin < amount) return false;
    this.model.coin -= amount;
    this.model.notifyListeners();
    this.saveCoin(-amount, batch);
    BuriedPointModel.instance.gtCostCoins(amount, this.model.coin, undefined);
    return true;
  }
}
