// Benchmark of the play order's start: prints figures, never fails on time.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gameNormalList } from '../src/model/bean/game-normal-list';
import { OrderListDbProvider } from '../src/model/db/provider/order-list-db-provider';
import { UserDbManager } from '../src/model/db/user-db-manager';
import { SpUtil } from '../src/model/sp/sp-util';
import { FolderFileStore, setFileStore, type FileStore } from '../src/platform/file-store';
import { MemoryKeyValueStore, setKeyValueStore } from '../src/platform/kv-store';
import { setSqlite } from '../src/platform/sqlite';
import { RandomLevelList } from '../src/utils/random-level-list';

/** Files on disk (written with fsync, as on a device), counting the writes. */
class CountingFiles implements FileStore {
  writes = 0;
  constructor(private readonly inner: FileStore) {}
  read(name: string) {
    return this.inner.read(name);
  }
  write(name: string, data: Uint8Array) {
    this.writes++;
    return this.inner.write(name, data);
  }
  exists(name: string) {
    return this.inner.exists(name);
  }
  remove(name: string) {
    return this.inner.remove(name);
  }
  rename(from: string, to: string) {
    return this.inner.rename(from, to);
  }
  list() {
    return this.inner.list();
  }
}

const runs = 30;
const warmUp = 3;
const folders: string[] = [];

/** A new device with empty files and store; every handle forgotten. */
async function freshDevice(): Promise<CountingFiles> {
  const dir = await mkdtemp(join(tmpdir(), 'vornix-bench-'));
  folders.push(dir);
  const files = new CountingFiles(new FolderFileStore(dir));
  setFileStore(files);
  setKeyValueStore(new MemoryKeyValueStore());
  restart();
  return files;
}

/** What a restart sees: same files and store, every handle forgotten. */
function restart(): void {
  setSqlite(null);
  SpUtil.resetForTests();
  UserDbManager.resetForTests();
  RandomLevelList.resetForTests();
}

/** The start-up's own work before the play order loads: the store and "user.db" are open. */
async function opened() {
  await SpUtil.instance;
  return new UserDbManager().getCurrentDatabase();
}

const now = () => performance.now();
const ms = (v: number) => `${v.toFixed(3)} ms`;
const p50 = (s: number[]) => [...s].sort((a, b) => a - b)[Math.floor(s.length / 2)];
const fresh: number[] = [];
const warm: number[] = [];
const floor: number[] = [];
const writes = { fresh: new Set<number>(), warm: new Set<number>(), floor: new Set<number>() };

for (let i = 0; i < runs + warmUp; i++) {
  const keep = i >= warmUp;
  let files = await freshDevice();
  await opened();
  files.writes = 0;
  let t = now();
  await RandomLevelList.getInstance().firstInit();
  if (keep) fresh.push(now() - t);
  writes.fresh.add(files.writes);

  restart();
  await opened();
  files.writes = 0;
  t = now();
  await RandomLevelList.getInstance().firstInit();
  if (keep) warm.push(now() - t);
  writes.warm.add(files.writes);

  // The floor: the same rows as one batch of upserts into an existing table, keyed by tag
  // through a unique index that only the floor has.
  files = await freshDevice();
  const db = await opened();
  await db.execute(new OrderListDbProvider().tableSqlString());
  await db.execute('CREATE UNIQUE INDEX floor_tag ON order_list (umentTag)');
  files.writes = 0;
  t = now();
  const batch = db.batch();
  gameNormalList.forEach((r, level) =>
    batch.execute(
      'INSERT INTO order_list (umentTag, orderIndex, level) VALUES (?, 1, ?) ' +
        'ON CONFLICT (umentTag) DO UPDATE SET level = excluded.level',
      [r.umentTag, level],
    ),
  );
  await batch.commit();
  if (keep) floor.push(now() - t);
  writes.floor.add(files.writes);
}
await Promise.all(folders.map((d) => rm(d, { recursive: true, force: true })));

const f = p50(floor);
const line = (name: string, samples: number[], w: Set<number>) =>
  console.log(
    `${name.padEnd(46)} p50 ${ms(p50(samples)).padStart(10)}   ${(p50(samples) / f).toFixed(2)} x the floor   file writes ${[...w].join('/')}   (n ${samples.length})`,
  );
console.log(
  `play order start benchmark: ${gameNormalList.length} catalogue levels, "user.db" on disk with fsync, Node ${process.version}`,
);
line('floor: one batch of 148 upserts', floor, writes.floor);
line('firstInit, fresh database', fresh, writes.fresh);
line('firstInit, warm database', warm, writes.warm);
