import {
  createCloudCore,
  type CloudCollection,
  type CloudCore,
  type CloudDatabase,
  type CloudQuery,
} from './cloud-client';

/** The collection whose first document holds the start-up switches. */
const STARTUP_SWITCH_COLLECTION = 'vornix-cn';

/**
 * The app's cloud database client: one instance for the run, initialised at its creation. Its
 * `db` can be used at once; queries wait for the core to be ready.
 */
export class CloudbaseManager {
  private static _instance: CloudbaseManager | null = null;

  readonly core: Promise<CloudCore>;
  readonly db: CloudDatabase;

  private constructor() {
    this.core = createCloudCore();
    // A failed initialisation surfaces in each query, not as an unhandled rejection here.
    this.core.catch(() => undefined);
    const database = this.core.then((c) => c.database());
    database.catch(() => undefined);
    this.db = { collection: (name) => deferredCollection(database, name) };
  }

  static get instance(): CloudbaseManager {
    CloudbaseManager._instance ??= new CloudbaseManager();
    return CloudbaseManager._instance;
  }

  /** Forgets the instance so the next use initialises again (tests only). */
  static resetForTests(): void {
    CloudbaseManager._instance = null;
  }

  /** The first document of the start-up switch collection, or null when it has none. */
  async readSwitchDocument(): Promise<Record<string, unknown> | null> {
    const res = await this.db.collection(STARTUP_SWITCH_COLLECTION).get();
    return res.data[0] ?? null;
  }
}

function deferredCollection(database: Promise<CloudDatabase>, name: string): CloudCollection {
  const target = () => database.then((db) => db.collection(name));
  return {
    get: async () => (await target()).get(),
    where: (filter): CloudQuery => ({ get: async () => (await target()).where(filter).get() }),
  };
}
