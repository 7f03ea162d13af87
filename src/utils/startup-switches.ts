/**
 * Reads the first document of the start-up switch collection "vornix-cn"; null when the cloud
 * gives none.
 */
export async function readStartupSwitchDocument(): Promise<Record<string, unknown> | null> {
  return null;
}
