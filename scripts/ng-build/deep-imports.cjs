// Imports of a package's index file, pointed at the files that define the names.
//
// The bundler places every file that the start reaches in the start-up download, with all of its
// code that any screen uses. An index that re-exports a whole library (rxjs) makes the start reach
// every operator a lazy screen uses; importing each name from its own file does not.
const fs = require('node:fs');
const path = require('node:path');
const { importsOf, applyEdits } = require('./module-split.cjs');

const RE_EXPORT = /^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"];?$/gm;

/** name → { file, name } for an index made of `export { … } from './…'` lines. */
function indexMap(indexFile) {
  const map = new Map();
  const dir = path.dirname(indexFile);
  for (const m of fs.readFileSync(indexFile, 'utf8').matchAll(RE_EXPORT)) {
    let file = path.join(dir, m[2]);
    if (!path.extname(file)) file += '.js';
    for (const part of m[1].split(',')) {
      const spec = part.trim();
      if (!spec) continue;
      const [name, exported = name] = spec.split(/\s+as\s+/).map((x) => x.trim());
      map.set(exported, { file, name });
    }
  }
  return map;
}

/** `source` with its named imports and re-exports of `specifier` taken from the defining files. */
function deepImports(source, specifier, map) {
  const edits = [];
  for (const hit of importsOf(source, specifier).filter((h) => h.specs)) {
    const keyword = hit.named ? 'import' : 'export';
    const byFile = new Map();
    const rest = [];
    for (const spec of hit.specs) {
      const [, local] = spec.text.split(/\s+as\s+/).map((x) => x.trim());
      const target = map.get(spec.name);
      if (!target) {
        rest.push(spec.text);
        continue;
      }
      if (!byFile.has(target.file)) byFile.set(target.file, []);
      const as = local ?? spec.name;
      byFile.get(target.file).push(target.name === as ? as : `${target.name} as ${as}`);
    }
    if (!byFile.size) continue;
    const lines = [...byFile].map(([file, list]) => `${keyword} { ${list.join(', ')} } from ${JSON.stringify(file)}`);
    if (rest.length) lines.push(`${keyword} { ${rest.join(', ')} } from ${JSON.stringify(specifier)}`);
    edits.push([hit.index, hit.index + hit.text.length, lines.join(';\n')]);
  }
  return edits.length ? applyEdits(source, edits) : source;
}

module.exports = { indexMap, deepImports };
