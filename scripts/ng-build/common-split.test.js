// node --test scripts/ng-build/common-split.test.js
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { baseEntry, importedNames } = require('./common-split.cjs');

describe('importedNames', () => {
  // Each row is a label, a source text and the names expected from it. An alias counts under its
  // original name: NgIf as If gives NgIf.
  for (const [label, source, names] of [
    ['named and aliased', "import { DOCUMENT, NgIf as If } from '@angular/common';", ['DOCUMENT', 'NgIf']],
    ['type-only', 'import type { Location } from "@angular/common";', ['Location']],
    [
      'namespace uses',
      "import * as i1 from '@angular/common';\nconst d = [i1.NgClass, i1.AsyncPipe];",
      ['NgClass', 'AsyncPipe'],
    ],
    ['re-export', "export { ɵgetDOM } from '@angular/common';", ['ɵgetDOM']],
    ['everything re-exported', "export * from '@angular/common';", ['*']],
    ['other packages only', "import { NgIf } from '@angular/core';\nimport { map } from 'rxjs';", []],
  ]) {
    // Both sides are sorted, so the order in which names are found does not matter.
    it(label, () => assert.deepEqual([...importedNames(source)].sort(), [...names].sort()));
  }
});

describe('baseEntry', () => {
  // The second line must stay a whole line in this exact form, because baseEntry matches it from
  // start to end.
  const entry = [
    "import { Location } from './_location-chunk.mjs';",
    "export { AsyncPipe, CommonModule, HashLocationStrategy, NgForOf as NgFor } from './_common_module-chunk.mjs';",
    'export { Location };',
  ].join('\n');

  it('drops the directives file and keeps the rest', () => {
    const base = baseEntry(entry);
    assert.doesNotMatch(base, /_common_module-chunk/);
    assert.match(base, /from '\.\/_location-chunk\.mjs'/);
    // This order comes from the placeholder list, not from the sample entry, which names
    // CommonModule first.
    assert.match(base, /export \{ HashLocationStrategy, CommonModule \};/);
  });

  it('gives placeholders that fail loudly when used', () => {
    // Import and export statements are syntax errors inside new Function, so only the placeholder
    // classes are kept; each fits on one line.
    const base = baseEntry(entry)
      .split('\n')
      .filter((line) => line.startsWith('class '))
      .join('\n');
    const HashLocationStrategy = new Function(`${base}; return HashLocationStrategy;`)();
    assert.throws(() => new HashLocationStrategy(), /not part of the start-up code/);
  });

  it('refuses an entry file of another shape', () => {
    // A star export has no braces for the pattern to match, so baseEntry throws instead of
    // returning the text unchanged.
    assert.throws(() => baseEntry("export * from './_common_module-chunk.mjs';"), /no longer re-exports/);
  });
});
