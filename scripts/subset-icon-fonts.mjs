// Makes the icon font subsets (theme/fonts/) from the glyphs the theme's icon sets name; run by
// metro.config.js before every bundle and by the unit tests' set-up, so they never lag the code.
import { join } from 'node:path';

import { writeIconSubsets } from './lib/iconSubsets.mjs';

try {
  await writeIconSubsets(join(import.meta.dirname, '..'));
} catch (error) {
  console.error(`icon fonts: ${error.message}`);
  process.exit(1);
}
