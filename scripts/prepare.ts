// Builds the generated assets the app needs when they are missing.
import { ensureAssetDatabase } from './asset-db.ts';

export async function prepareAssets(opts: { quiet?: boolean } = {}): Promise<void> {
  if ((await ensureAssetDatabase()) && !opts.quiet) console.log('built public/assets/nuvo.db3');
}
