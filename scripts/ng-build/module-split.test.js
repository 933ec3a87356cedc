// node --test scripts/ng-build/module-split.test.js
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const { splitModule, entryWithout, redirectImports } = require('./module-split.cjs');
const { indexMap, deepImports } = require('./deep-imports.cjs');

/**
 * Input for the splitter, one case per declaration. outside.mjs exports 10, so onlyLazy(1) is
 * helper(1) * 2 = (shared(1) + 10) * 2 = (2 + 10) * 2 = 24, and lazyValue holds that 24 as soon as
 * the module loads.
 */
const MODULE = `
import { outside } from './outside.mjs';
let counter = 0;
const shared = (x) => x + 1;
function onlyLazy(x) { return helper(x) * 2; }
function helper(x) { return shared(x) + outside; }
function bump() { counter = counter + 1; return counter; }
function lazyBump() { return bump() + 100; }
function writesCounter() { counter = 50; return counter; }
class Base { name() { return 'base'; } }
class Lazy extends Base { name() { return 'lazy:' + super.name(); } }
const a = 1, lazyValue = onlyLazy(1), b = 2;
function unused() { return Lazy; }
(() => { (typeof ngDevMode === "undefined" || ngDevMode) && unused(Lazy); })();
var Mode;
(function (Mode) { Mode[Mode["On"] = 0] = "On"; })(Mode || (Mode = {}));
function lazyMode() { return Mode.On; }
const config = { onlyLazy: null };
function readsConfig(def) { return def.onlyLazy ?? config.onlyLazy; }
export { shared, onlyLazy, bump, lazyBump, writesCounter, Lazy, Base, a, b, lazyValue as value, lazyMode, readsConfig };
`;

describe('splitModule', () => {
  // These are exported names, not local ones: 'value' stands for the local lazyValue, which the
  // export list renames.
  const moved = ['onlyLazy', 'lazyBump', 'writesCounter', 'Lazy', 'value', 'lazyMode'];
  // The split runs once, while the suite is set up, and both tests read the same result. The base
  // specifier must match the file name base.mjs used below, because the extra module imports what
  // it shares from there.
  const result = splitModule(MODULE, moved, { baseSpecifier: './base.mjs' });

  it('moves the named exports and what only they need, and keeps the rest', () => {
    // Both sides are sorted, so the test fixes which exports move and not the order they are
    // reported in.
    assert.deepEqual(
      result.moved.map((m) => m.exported).sort(),
      ['Lazy', 'lazyBump', 'onlyLazy', 'value', 'lazyMode'].sort(),
    );
    // It assigns a variable of the base: an import can't be assigned, so it stays.
    assert.deepEqual(result.kept, ['writesCounter']);
    // helper was not asked for, but onlyLazy is its one caller, so it leaves too. shared is also
    // called by helper, yet it is an export that was not named, so the base keeps it.
    assert.doesNotMatch(result.base, /function onlyLazy|function helper|class Lazy|lazyValue/);
    // Only the middle declarator of the three is cut out; a and b stay together in one statement.
    assert.match(result.base, /const a = 1, b = 2;/);
    assert.match(result.extra, /function helper/);
    // An enum goes with its filling; a property of the same name as a moved function is no use of it.
    assert.doesNotMatch(result.base, /Mode/);
    // The variable has to come before the function that fills it, otherwise Mode.On could not be
    // read in the extra.
    assert.match(result.extra, /var Mode;\n\(function \(Mode\)/);
    assert.match(result.base, /function readsConfig/);
    // Development-only code and unreached declarations that named what moved are gone.
    assert.doesNotMatch(result.base, /ngDevMode|function unused/);
  });

  it('gives modules that work together as the original did', async () => {
    // The modules import each other by relative path, so they are written to a real directory and
    // loaded from it. The .mjs ending makes Node read them as ES modules.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    fs.writeFileSync(path.join(dir, 'outside.mjs'), 'export const outside = 10;\n');
    fs.writeFileSync(path.join(dir, 'original.mjs'), MODULE);
    fs.writeFileSync(path.join(dir, 'base.mjs'), result.base);
    fs.writeFileSync(path.join(dir, 'extra.mjs'), result.extra);
    // The unsplit module has a counter of its own, so calls on it would not disturb the counts
    // checked on the base and the extra.
    const original = await import(pathToFileURL(path.join(dir, 'original.mjs')).href);
    const base = await import(pathToFileURL(path.join(dir, 'base.mjs')).href);
    const extra = await import(pathToFileURL(path.join(dir, 'extra.mjs')).href);
    assert.equal(extra.onlyLazy(1), original.onlyLazy(1));
    assert.equal(extra.value, original.value);
    assert.equal(new extra.Lazy().name(), 'lazy:base');
    // This holds only if Lazy extends the very Base that the base module exports; a second copy of
    // the class in the extra would fail here.
    assert.ok(new extra.Lazy() instanceof base.Base);
    // One state: the extra calls the base's own function.
    assert.equal(base.bump(), 1);
    // The base's bump has already set the counter to 1, so lazyBump gets 2 and returns 102. With a
    // counter of its own the extra would return 101.
    assert.equal(extra.lazyBump(), 102);
    // This comes after the bump checks because it sets the shared counter to 50.
    assert.equal(base.writesCounter(), 50);
    assert.equal(base.shared(1), 2);
    // Mode.On is 0, which shows that the function filling the enum ran in the extra; an unfilled
    // Mode would fail or give undefined.
    assert.equal(extra.lazyMode(), 0);
    // The argument has no onlyLazy, so ?? falls through to config.onlyLazy, which is null and not
    // the moved function.
    assert.equal(base.readsConfig({}), null);
  });
});

describe('entryWithout', () => {
  // The five lines cover a name used by real code (own), one used by development code and exported
  // under another name (reExported), names passed straight through, and an aliased import that
  // stays.
  const entry = [
    "import { own, reExported, x as alias } from './file.mjs';",
    "export { moved, kept, other as renamed } from './file.mjs';",
    'function useOwn() { return own(); }',
    "(() => { (typeof ngDevMode === 'undefined' || ngDevMode) && reExported; })();",
    'export { useOwn, reExported as PublicName, alias };',
  ].join('\n');

  it('drops the moved names from the export lists and reports those its code needs', () => {
    const out = entryWithout(entry, './file.mjs', new Set(['moved', 'own', 'reExported']));
    // useOwn calls own, so the entry still needs it. reExported is named just by the development
    // block and the export list, and neither counts as a use.
    assert.deepEqual(out.used, ['own']);
    // Each pair keeps the local name beside the public one, so reExported is still known to be
    // offered as PublicName. own is absent because the entry does not export it.
    assert.deepEqual(out.publicNames, [
      { local: 'moved', exported: 'moved' },
      { local: 'reExported', exported: 'PublicName' },
    ]);
    assert.match(out.text, /export \{ kept, other as renamed \} from ".\/file.mjs";/);
    assert.match(out.text, /export \{ useOwn, alias \};/);
    assert.doesNotMatch(out.text, /ngDevMode/);
  });
});

describe('redirectImports', () => {
  const moved = new Set(['ɵɵclassProp', 'NgModule']);
  // Each row gives a label, the source, the exact text expected and the moved names reported as
  // used. A rewritten statement comes out with double quotes, while an untouched one keeps its
  // single quotes. NgModule is dropped from the import although the development block still names
  // it, and it is not reported. Re-exporting everything lists no names, so '*' is reported
  // instead.
  for (const [label, source, expected, uses] of [
    [
      'a namespace that uses a moved name',
      "import * as i0 from '@angular/core';\ni0.ɵɵclassProp('a', true);",
      `import * as i0 from "full";\ni0.ɵɵclassProp('a', true);`,
      ['ɵɵclassProp'],
    ],
    [
      'a namespace that does not',
      "import * as i0 from '@angular/core';\ni0.ɵɵtext(0);",
      "import * as i0 from '@angular/core';\ni0.ɵɵtext(0);",
      [],
    ],
    [
      'a moved name named only by development code',
      "import { NgModule, inject } from '@angular/core';\ninject(A);\n" +
        "(() => { (typeof ngDevMode === 'undefined' || ngDevMode) && meta([{ type: NgModule }]); })();",
      'import { inject } from "@angular/core";\ninject(A);\n' +
        "(() => { (typeof ngDevMode === 'undefined' || ngDevMode) && meta([{ type: NgModule }]); })();",
      [],
    ],
    ['a re-export of everything', "export * from '@angular/core';", 'export * from "full";', ['*']],
  ]) {
    it(label, () => {
      const out = redirectImports(source, '@angular/core', moved, 'full');
      assert.equal(out.source, expected);
      assert.deepEqual(out.uses, uses);
    });
  }
});

describe('deepImports', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'deep-'));
  const index = path.join(dir, 'index.js');
  // Just the index is written, with no files under internal, so the expected paths follow from the
  // specifiers in its text: './internal/Subject' becomes Subject.js, and './internal/ops.js' stays
  // as it is.
  fs.writeFileSync(
    index,
    "export { Subject } from './internal/Subject';\nexport { map, filter as where } from './internal/ops.js';\n" +
      "export * from './internal/types';\n",
  );
  const map = indexMap(index);
  // JSON.stringify gives the path as a double-quoted literal and escapes the backslashes of a
  // Windows path, so it can be compared with generated import text.
  const file = (name) => JSON.stringify(path.join(dir, 'internal', name));

  // Two renamings can meet here. The index offers filter as where, so importing where becomes
  // "filter as where" from ops.js, while "map as m" keeps the alias chosen by the importing file.
  for (const [label, source, expected] of [
    [
      'each name from its own file, aliases kept',
      "import { Subject, map as m, where } from 'lib';\nnew Subject();",
      `import { Subject } from ${file('Subject.js')};\nimport { map as m, filter as where } from ${file('ops.js')};\nnew Subject();`,
    ],
    [
      'a name the index does not list stays on the index',
      "import { Subject, config } from 'lib';",
      `import { Subject } from ${file('Subject.js')};\nimport { config } from "lib";`,
    ],
    ['a re-export too', "export { map } from 'lib';", `export { map } from ${file('ops.js')};`],
    ['a namespace import is left', "import * as lib from 'lib';", "import * as lib from 'lib';"],
  ]) {
    it(label, () => assert.equal(deepImports(source, 'lib', map), expected));
  }
});
