export interface RuntimeCycle {
  /** Every file of the group that imports itself round. */
  files: string[];
  /** One import path through the group, first file repeated at the end. */
  path: string[];
}
export function findRuntimeCycles(options?: {
  root?: string;
  folders?: string[];
  ignore?: [string, string][];
}): { cycles: RuntimeCycle[]; skipped: string[] };
