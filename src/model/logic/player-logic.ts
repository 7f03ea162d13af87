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

  private saveLight(): void {
    void SpUtil.ready?.putInt(SharedPreferencesKeys.tipCount, this.model.light);
  }

  private saveCoin(): void {
    void SpUtil.ready?.putInt(SharedPreferencesKeys.coin, this.model.coin);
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

  add(opts: { light?: number; coin?: number; method?: string; isInPlay?: boolean }): void {
    const light = opts.light ?? 0;
    const coin = opts.coin ?? 0;
    const method = opts.method ?? '';
    if (!isWalletAmount(light) && !isWalletAmount(coin)) return;
    if (isWalletAmount(light)) {
      this.model.light += light;
      BuriedPointModel.instance.gtGetItem(method, light, undefined);
      this.saveLight();
    }
    if (isWalletAmount(coin)) {
      this.model.coin += coin;
      this.saveCoin();
      BuriedPointModel.instance.gtGetCoins(method, coin, this.model.coin, undefined);
    }
    this.model.notifyListeners();
  }

  async addCoin(amount: number, method: string, opts: { isInPlay?: boolean } = {}): Promise<void> {
    if (!isWalletAmount(amount)) return;
    this.model.coin += amount;
    this.model.notifyListeners();
    this.saveCoin();
    BuriedPointModel.instance.gtGetCoins(
      method,
      amount,
      this.model.coin,
      opts.isInPlay ? this.playAttr() : undefined,
    );
  }

  addLight(count: number, method: string): void {
    if (!isWalletAmount(count)) return;
    this.model.light += count;
    this.model.notifyListeners();
    this.saveLight();
    BuriedPointModel.instance.gtGetItem(method, count, this.playAttr());
  }

  /** Spends one light; false when there is none. */
  useLight(): boolean {
    if (this.model.light < 1) return false;
    this.model.light -= 1;
    this.model.notifyListeners();
    this.saveLight();
    return true;
  }

  /** Spends coins; false for an amount that is not whole and positive, or a short balance. */
  useCoin(amount: number): boolean {
    if (!isWalletAmount(amount) || this.model.coin < amount) return false;
    this.model.coin -= amount;
    this.model.notifyListeners();
    this.saveCoin();
    BuriedPointModel.instance.gtCostCoins(amount, this.model.coin, undefined);
    return true;
  }
}
