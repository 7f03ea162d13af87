import { SpUtil as AppSpUtil } from '../../../../model/sp/sp-util';

/**
 * The cross-promotion component's own key-value wrapper: its two keys, on the app's store.
 * Reads are synchronous once open; writes reach the store in issue order.
 */
export class SpUtil {
  private static _opening: Promise<SpUtil> | null = null;

  private constructor(private readonly store: AppSpUtil) {}

  /** The one wrapper, once the platform store is open. */
  static getInstance(): Promise<SpUtil> {
    SpUtil._opening ??= AppSpUtil.instance.then(
      (store) => new SpUtil(store),
      (error: unknown) => {
        SpUtil._opening = null;
        throw error;
      },
    );
    return SpUtil._opening;
  }

  static get instance(): Promise<SpUtil> {
    return SpUtil.getInstance();
  }

  static resetForTests(): void {
    SpUtil._opening = null;
    AppSpUtil.resetForTests();
  }

  getStringList(key: string): string[] | undefined {
    return this.store.getStringList(key);
  }

  getInt(key: string): number | undefined {
    return this.store.getInt(key);
  }

  /** True once the list reached the store; false when the store refused it. */
  putStringList(key: string, list: readonly string[]): Promise<boolean> {
    return this.store.putStringList(key, [...list]);
  }

  /** True once the number reached the store; false when the store refused it. */
  putInt(key: string, value: number): Promise<boolean> {
    return this.store.putInt(key, value);
  }

  /** Completes when every write issued so far has reached the store. */
  flush(): Promise<void> {
    return this.store.flush();
  }
}
