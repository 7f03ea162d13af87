import { EnvConfig } from '../../config/env-config';

/** A document of the cloud database: field name to value. */
export type CloudDocument = Record<string, unknown>;

/** The answer of a query: the matching documents, in the order the database gives them. */
export interface CloudQueryResult {
  data: CloudDocument[];
}

export interface CloudQuery {
  get(): Promise<CloudQueryResult>;
}

export interface CloudCollection extends CloudQuery {
  /** Documents whose fields equal every field of `filter`. */
  where(filter: Record<string, string | number | boolean>): CloudQuery;
}

export interface CloudDatabase {
  collection(name: string): CloudCollection;
}

export interface CloudStorage {
  /**
   * The bytes of a stored file ("cloud://bucket/path"); reports (received, total) on the way.
   * Fails when the file is larger than `maxBytes`.
   */
  downloadFile(
    cloudPath: string,
    onProgress?: (received: number, total: number) => void,
    opts?: { maxBytes?: number },
  ): Promise<Uint8Array>;
}

/** An initialised cloud service: its document database and its file storage. */
export interface CloudCore {
  database(): CloudDatabase;
  storage(): CloudStorage;
}

/** The configuration map the core is initialised with. */
export interface CloudConfig {
  env: string;
  appAccess: { key: string; version: string };
}

export type CloudCoreFactory = (config: CloudConfig) => Promise<CloudCore>;

/** The configuration of this build; the values are never logged. */
export function cloudConfig(): CloudConfig {
  return { env: EnvConfig.cloudEnvId, appAccess: { key: EnvConfig.cloudAccessKey, version: '1' } };
}

/** The vendor service when the build names an environment and a key, else the shipped fixtures. */
const defaultFactory: CloudCoreFactory = async (config) => {
  if (config.env !== '' && config.appAccess.key !== '') {
    const { createSdkCloudCore } = await import('./cloudbase-sdk-cloud');
    return createSdkCloudCore(config);
  }
  const { FixtureCloudCore } = await import('./fixture-cloud');
  return new FixtureCloudCore();
};

let factory: CloudCoreFactory = defaultFactory;

/** Initialises a cloud core with this configuration. */
export function createCloudCore(config: CloudConfig = cloudConfig()): Promise<CloudCore> {
  return factory(config);
}

/** Tests install their own cloud; pass null for the build's. */
export function setCloudCoreFactory(next: CloudCoreFactory | null): void {
  factory = next ?? defaultFactory;
}
