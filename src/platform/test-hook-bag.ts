/**
 * Test builds: the object end-to-end runs reach as `window.vornixTest`, made on first use and
 * shared by every feature's hooks. Gives null where there is no window (Node).
 */
export function testHookBag(): Record<string, unknown> | null {
  if (typeof window === 'undefined') return null;
  const host = window as unknown as { vornixTest?: Record<string, unknown> };
  return (host.vornixTest ??= {});
}
