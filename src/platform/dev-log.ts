/**
 * The developer log: one-line entries kept in memory and echoed to the console. A release build
 * keeps nothing; development and test builds keep the newest entries for the developer tools.
 */
const keeps = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';
const limit = 200;
const entries: string[] = [];

export function devLog(line: string): void {
  if (!keeps) return;
  entries.push(line);
  if (entries.length > limit) entries.shift();
  console.debug(line);
}

/** The kept entries, oldest first. */
export function devLogEntries(): readonly string[] {
  return [...entries];
}
