// Merges translation keys into the translation files, safely when several people add keys at once.
// Usage: node scripts/i18n-add.mjs keys.json   where keys.json is {"en": {...}, "fr": {...}, ...}
import { mkdirSync, readFileSync, renameSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

const dir = join(root, 'src/assets/i18n');
const lock = join(dir, '.lock');

/**
 * Changes target in place and returns it. Nested objects merge key by key, so {a: {b: 1}} with {a:
 * {c: 2}} gives {a: {b: 1, c: 2}}; arrays and plain values replace what was there.
 */
function deepMerge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      target[key] = deepMerge(target[key] && typeof target[key] === 'object' ? target[key] : {}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

/**
 * Creating a directory either succeeds or fails with EEXIST, so one process at a time gets past
 * it. Others retry every 100 ms, 600 times, about a minute. fn must be synchronous: the lock is
 * removed as soon as it returns.
 */
async function withLock(fn) {
  for (let i = 0; i < 600; i++) {
    try {
      mkdirSync(lock);
      try {
        return fn();
      } finally {
        rmdirSync(lock);
      }
    } catch (err) {
      if (err.code !== 'EEXIST') throw err;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`Could not take ${lock}; remove it if no one is adding keys.`);
}

const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
await withLock(() => {
  for (const [lang, keys] of Object.entries(additions)) {
    const file = join(dir, `${lang}.json`);
    let current = {};
    try {
      current = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      // a new file
    }
    const merged = deepMerge(current, keys);
    // The rename swaps in the finished file, so a reader does not meet half-written JSON.
    writeFileSync(`${file}.tmp`, JSON.stringify(merged, null, 2) + '\n');
    renameSync(`${file}.tmp`, file);
  }
});
console.log(`Merged keys for ${Object.keys(additions).join(', ')}`);
