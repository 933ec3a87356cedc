// Builds the app's icon font with only the glyphs that `src/styles/_icons.scss` (the app's icon classes) and
// `src/styles/_screen-icons.scss` (classes that single screens include) map to icon classes.
// usage: node scripts/icon-font.mjs          writes src/assets/fonts/vez.woff2
//        node scripts/icon-font.mjs --check  fails when the font in the repository is not the one the list gives
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const ICON_CLASSES = join(root, 'src/styles/_icons.scss');
const SCREEN_ICON_CLASSES = join(root, 'src/styles/_screen-icons.scss');
const SOURCE = join(root, 'node_modules/bootstrap-icons/font/fonts/bootstrap-icons.woff2');
const TARGET = join(root, 'src/assets/fonts/vez.woff2');

/** The code points of the map named `name` (`$vez-icons` by default): `'name': '\fXXX'`. */
export function iconCodePoints(scss, name = 'vez-icons') {
  const map = new RegExp(`\\$${name}:\\s*\\(([\\s\\S]*?)\\);`).exec(scss);
  if (!map) {
    throw new Error(`no $${name} map`);
  }
  const points = [...map[1].matchAll(/'[\w-]+'\s*:\s*'\\([0-9a-f]{4,6})'/gi)].map((m) => parseInt(m[1], 16));
  if (points.length === 0) {
    throw new Error(`the $${name} map lists no glyph`);
  }
  return [...new Set(points)].sort((a, b) => a - b);
}

export async function buildIconFont() {
  const points = [
    ...iconCodePoints(readFileSync(ICON_CLASSES, 'utf8')),
    ...iconCodePoints(readFileSync(SCREEN_ICON_CLASSES, 'utf8'), 'vez-screen-icons'),
  ];
  const text = String.fromCodePoint(...new Set(points));
  return subsetFont(readFileSync(SOURCE), text, { targetFormat: 'woff2' });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const font = await buildIconFont();
  if (process.argv.includes('--check')) {
    if (!font.equals(readFileSync(TARGET))) {
      console.error(
        'src/assets/fonts/vez.woff2 does not hold the glyphs of src/styles/_icons.scss and _screen-icons.scss: run node scripts/icon-font.mjs',
      );
      process.exit(1);
    }
    console.log(`icon font up to date (${font.length} bytes)`);
  } else {
    writeFileSync(TARGET, font);
    console.log(`wrote src/assets/fonts/vez.woff2 (${font.length} bytes)`);
  }
}
