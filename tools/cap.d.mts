/**
 * Gives TypeScript callers the types of cap.mjs: the result of capacitorCli carries the accepts
 * and range that nodeForCli requires, and the remaining options may be left out because each has a
 * default there.
 */
export interface NodePackage {
  name: string;
  bin: string;
  integrity: string;
}
export const NODE_VERSION: string;
export const NODE_PACKAGES: Record<string, NodePackage>;
export function capacitorCli(from?: string): Promise<{
  entry: string;
  range: string;
  accepts(version: string): boolean;
}>;
export function nodeForCli(options: {
  accepts(version: string): boolean;
  range: string;
  current?: { execPath: string; version: string };
  platform?: string;
  arch?: string;
  toolsDir?: string;
  version?: string;
  packages?: Record<string, NodePackage>;
  pack?: (spec: string, destination: string) => Promise<string>;
  log?: (line: string) => void;
}): Promise<string>;
