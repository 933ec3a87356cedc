// node --test scripts/asset-paths.test.mjs
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { root } from './lib.mjs';

/** The app's source files, tests left out (they name made-up files). */
function sources(dir) {
  // Walks the folders recursively; `flatMap` joins the lists of subfolders and drops files that
  // return an empty list.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Each quoted `assets/…` file path of the text; a path built at run time or naming a folder is left out. */
export function assetPaths(text) {
  const paths = [];
  // The first group is the opening quote, which `\1` requires again at the end; the second is the
  // path, hence the two skipped places.
  for (const [, , path] of text.matchAll(/(["'`])(\/?assets\/[^"'`\n]*?)\1/g)) {
    // 'assets/marker.png?v=2' becomes 'assets/marker.png', the name the file has on disk.
    const file = path.replace(/^\//, '').split(/[?#]/)[0];
    // Skips `slide-${n}.jpg` for its placeholder and 'assets/pdfjs' for its missing extension.
    if (/\$\{|\{\{/.test(file) || !/\.[a-z0-9]+$/i.test(file)) continue;
    paths.push(file);
  }
  return paths;
}

describe('the app files the code names', () => {
  it('takes whole quoted paths, not folders or paths built at run time', () => {
    const text = [
      `<img src="/assets/images/a logo.png" />`,
      `[src]="'/assets/images/badges/' + type + '.png'"`,
      'const slide = `/assets/images/slide-${n}.jpg`;',
      `const marker = 'assets/marker.png?v=2'; const folder = 'assets/pdfjs';`,
    ].join('\n');
    assert.deepEqual(assetPaths(text), ['assets/images/a logo.png', 'assets/marker.png']);
  });

  it('finds each one in src/assets or public', () => {
    const missing = [];
    for (const file of sources(join(root, 'src/app'))) {
      for (const path of assetPaths(readFileSync(file, 'utf8'))) {
        // The paths start with "assets/", so they are tried as `src/assets/…` and
        // `public/assets/…`; one hit is enough.
        const found = [join(root, 'src', path), join(root, 'public', path)].some((p) => existsSync(p));
        if (!found) missing.push(`${relative(root, file)}: /${path}`);
      }
    }
    // Comparing the whole list makes a failure name all the missing files with the sources that
    // use them.
    assert.deepEqual(missing, []);
  });
});
