// Runs last: names every manifest asset that is still missing under public/ after the other
// steps. It reports rather than fails while some producers (level animations) do not exist yet.
import { access } from 'node:fs/promises';
import { loadManifest, publicFile } from '../asset-manifest.mjs';

export default async function reportMissingAssets() {
  const manifest = await loadManifest();
  const missing = [];
  for (const entry of manifest.assets) {
    try {
      await access(publicFile(entry.path));
    } catch {
      missing.push(entry.path);
    }
  }
  if (missing.length) {
    console.warn(
      `assets still missing under public/ (${missing.length}):\n  ${missing.join('\n  ')}`,
    );
  }
  return missing;
}
