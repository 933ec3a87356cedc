// Keeps @angular/common's directives-and-pipes file (NgIf, NgClass, the pipes, the locale date
// formatting, CommonModule) out of the start-up download.
//
// The bundler places whole files in chunks by static reachability, and the package's entry file
// re-exports that file, so anything in the start that imports '@angular/common' (the router, the
// HTTP client, the platform) pulls in every part of it that a lazy screen uses. Here the entry file
// loses that re-export, and the importers that use those names import '@angular/common' through a
// module that adds them back: both see the same classes, the start reaches only the base.
const fs = require('node:fs');
const path = require('node:path');

const commonDir = path.dirname(require.resolve('@angular/common/package.json'));
const entryFile = path.join(commonDir, 'fesm2022', 'common.mjs');
const directivesFile = path.join(commonDir, 'fesm2022', '_common_module-chunk.mjs');
const FULL_NAMESPACE = 'vez-angular-common';

// Names that framework files in the start import but use only on paths the app never takes
// (hash URLs, the module-bootstrap path): the base entry gives placeholders that fail loudly if used.
const PLACEHOLDERS = ['HashLocationStrategy', 'CommonModule'];
const PLACEHOLDER_IMPORTERS = [
  /[\\/]@angular[\\/]router[\\/]fesm2022[\\/]_router_module-chunk\.mjs$/,
  /[\\/]@angular[\\/]platform-browser[\\/]fesm2022[\\/]_browser-chunk\.mjs$/,
];

// Our start-up code: these folders import the base unless the file names a directive or pipe.
const root = path.resolve(__dirname, '../..');
const START_CODE = [
  'src/main.ts',
  'src/app/app.component.ts',
  'src/app/app.module.ts',
  'src/app/app-routing.module.ts',
  'src/app/core/',
  'src/app/shell/',
  'src/app/shared/notification-bar/',
  'src/app/shared/loaders/',
].map((p) => path.join(root, p));
const NOT_START_CODE = ['src/app/shell/shared/', 'src/app/shell/gutenberg/'].map((p) => path.join(root, p));

const RE_EXPORT = /^export \{([^}]*)\} from '\.\/_common_module-chunk\.mjs';$/m;

function directiveNames() {
  const match = RE_EXPORT.exec(fs.readFileSync(entryFile, 'utf8'));
  if (!match) {
    throw new Error(`common-split: ${entryFile} no longer re-exports _common_module-chunk.mjs`);
  }
  return match[1].split(',').map((n) =>
    n
      .trim()
      .split(/\s+as\s+/)
      .pop(),
  );
}

/** The entry file without the directives file: what the start gets for '@angular/common'. */
function baseEntry(text) {
  if (!RE_EXPORT.test(text)) {
    throw new Error(`common-split: ${entryFile} no longer re-exports _common_module-chunk.mjs`);
  }
  const placeholders = PLACEHOLDERS.map(
    (name) => `class ${name} { constructor() { throw new Error('${name} is not part of the start-up code'); } }`,
  ).join('\n');
  return `${text.replace(RE_EXPORT, placeholders)}\nexport { ${PLACEHOLDERS.join(', ')} };\n`;
}

/** Which names of '@angular/common' a file's source imports (named, or through a namespace). */
function importedNames(source) {
  const names = new Set();
  const spec = String.raw`['"]@angular/common['"]`;
  for (const m of source.matchAll(
    new RegExp(String.raw`(?:import|export)\s*(?:type\s*)?\{([^}]*)\}\s*from\s*${spec}`, 'g'),
  )) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        .trim();
      if (name) names.add(name);
    }
  }
  for (const m of source.matchAll(new RegExp(String.raw`import\s*\*\s*as\s+(\w+)\s+from\s*${spec}`, 'g'))) {
    for (const use of source.matchAll(new RegExp(String.raw`\b${m[1]}\.(\w+)`, 'g'))) names.add(use[1]);
  }
  if (new RegExp(String.raw`export\s*\*\s*from\s*${spec}`).test(source)) names.add('*');
  return names;
}

function usesBaseOnly(importer, directives) {
  if (PLACEHOLDER_IMPORTERS.some((re) => re.test(importer))) return true;
  const isOurs = !importer.includes(`${path.sep}node_modules${path.sep}`);
  if (isOurs) {
    const inStart =
      START_CODE.some((p) => importer === p || (p.endsWith(path.sep) && importer.startsWith(p))) &&
      !NOT_START_CODE.some((p) => importer.startsWith(p));
    if (!inStart) return false;
  }
  let source;
  try {
    source = fs.readFileSync(importer, 'utf8');
  } catch {
    return false;
  }
  const names = importedNames(source);
  return !names.has('*') && ![...names].some((n) => directives.has(n));
}

function patchTransformer() {
  const buildDir = path.dirname(require.resolve('@angular/build/package.json'));
  const { JavaScriptTransformer } = require(path.join(buildDir, 'src/tools/esbuild/javascript-transformer.js'));
  if (JavaScriptTransformer.prototype.__vezCommonSplit) return;
  const original = JavaScriptTransformer.prototype.transformFile;
  JavaScriptTransformer.prototype.transformFile = async function (filename, ...rest) {
    if (path.normalize(filename) !== entryFile) return original.call(this, filename, ...rest);
    return this.transformData(filename, baseEntry(fs.readFileSync(filename, 'utf8')), ...rest);
  };
  JavaScriptTransformer.prototype.__vezCommonSplit = true;
}

function commonSplitPlugin() {
  patchTransformer();
  const directives = new Set(directiveNames());
  return {
    name: 'vez-common-split',
    setup(build) {
      build.onResolve({ filter: /^@angular\/common$/ }, (args) => {
        if (args.namespace === FULL_NAMESPACE) return undefined;
        if (args.importer && usesBaseOnly(args.importer, directives)) return undefined;
        return { path: 'full', namespace: FULL_NAMESPACE };
      });
      build.onLoad({ filter: /^full$/, namespace: FULL_NAMESPACE }, () => ({
        contents:
          `export * from ${JSON.stringify(entryFile)};\n` +
          `export * from ${JSON.stringify(directivesFile)};\n` +
          `export { ${PLACEHOLDERS.join(', ')} } from ${JSON.stringify(directivesFile)};\n`,
        loader: 'js',
        resolveDir: path.dirname(entryFile),
      }));
      build.onEnd((result) => {
        const missing = result.warnings.filter(
          (w) => /no matching export/i.test(w.text) && /angular[\\/]common/.test(w.text + JSON.stringify(w.notes)),
        );
        if (missing.length) {
          const where = missing.map((w) => `${w.location?.file}: ${w.text}`).join('\n');
          throw new Error(`common-split: a start-up file uses a directive or pipe of @angular/common:\n${where}`);
        }
      });
    },
  };
}

module.exports = { commonSplitPlugin, importedNames, baseEntry };
