import { assets } from '../../platform/assets';
import type {
  CloudCollection,
  CloudCore,
  CloudDatabase,
  CloudDocument,
  CloudQuery,
  CloudQueryResult,
  CloudStorage,
} from './cloud-client';

/** Where the shipped collections and stored files live among the app's assets. */
const FIXTURE_CLOUD_ROOT = 'assets/cloud';

const COLLECTION_NAME = /^[A-Za-z0-9_-]+$/;

function isDocument(value: unknown): value is CloudDocument {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The asset path of a stored file: "cloud://bucket/a/b.png" is "assets/cloud/files/a/b.png".
 * Anything that could climb out of that folder is refused.
 */
export function fixtureFilePath(cloudPath: string): string {
  const match = /^cloud:\/\/[^/]+\/(.+)$/.exec(cloudPath);
  const parts = match ? match[1].split('/') : [];
  const bad =
    parts.length === 0 ||
    parts.some((p) => p === '' || p === '.' || p === '..' || /[\\\0?#%]/.test(p));
  if (bad) throw new Error('not a stored file path');
  return `${FIXTURE_CLOUD_ROOT}/files/${parts.join('/')}`;
}

class FixtureQuery implements CloudQuery {
  constructor(
    private readonly load: () => Promise<CloudDocument[]>,
    private readonly filter: Record<string, unknown> = {},
  ) {}

  async get(): Promise<CloudQueryResult> {
    const docs = await this.load();
    const keys = Object.keys(this.filter);
    const data = docs.filter((d) => keys.every((k) => Object.is(d[k], this.filter[k])));
    // Callers get copies, as from a real database.
    return { data: structuredClone(data) };
  }
}

class FixtureCollection extends FixtureQuery implements CloudCollection {
  constructor(private readonly loader: () => Promise<CloudDocument[]>) {
    super(loader);
  }
  where(filter: Record<string, string | number | boolean>): CloudQuery {
    return new FixtureQuery(this.loader, { ...filter });
  }
}

/**
 * The cloud service simulated from files shipped with the app: each collection is a JSON array
 * of documents in "assets/cloud/<name>.json" (a missing file is an empty collection), each stored
 * file an asset under "assets/cloud/files/".
 */
export class FixtureCloudCore implements CloudCore {
  // Read at every query, as a live database would answer.
  private async documents(name: string): Promise<CloudDocument[]> {
    if (!COLLECTION_NAME.test(name)) return [];
    let text: string;
    try {
      text = await assets().text(`${FIXTURE_CLOUD_ROOT}/${name}.json`);
    } catch {
      return [];
    }
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error(`collection ${name} is not a list`);
    return parsed.filter(isDocument);
  }

  database(): CloudDatabase {
    return { collection: (name) => new FixtureCollection(() => this.documents(name)) };
  }

  storage(): CloudStorage {
    return {
      async downloadFile(cloudPath, onProgress, opts) {
        const bytes = await assets().bytes(fixtureFilePath(cloudPath));
        if (bytes.byteLength > (opts?.maxBytes ?? Infinity))
          throw new Error('stored file too large');
        onProgress?.(bytes.byteLength, bytes.byteLength);
        return bytes;
      },
    };
  }
}
