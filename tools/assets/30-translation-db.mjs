// Builds assets/translation.db from the text tables in tools/translation/.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFromFolder } from '../translation/build-translation-db.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const target = join(root, 'public', 'assets', 'translation.db');

export default async function buildTranslationAsset() {
  const bytes = await buildFromFolder();
  const old = await readFile(target).catch(() => null);
  // Equal bytes leave the file untouched; a target that is missing or can't be read counts as
  // null, so it is written.
  if (old && Buffer.from(bytes).equals(old)) return;
  await mkdir(dirname(target), { recursive: true });
  // The rename comes after the full write, so a build stopped midway leaves the old database
  // whole.
  const temp = `${target}.tmp`;
  await writeFile(temp, bytes);
  await rename(temp, target);
}
