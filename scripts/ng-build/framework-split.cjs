// Keeps framework code that only lazy screens use out of the start-up download.
//
// The bundler places whole files in chunks: a framework file that the start uses carries every
// part of it that any lazy screen uses. For the files below, the parts behind the listed exports
// (and whatever only they need) move into a separate module. Files that import one of those
// names from the package get a version of the package entry that adds them back; everything else
// gets the entry without them. Both see the same objects: the extra module imports the base.
const fs = require('node:fs');
const path = require('node:path');
const { splitModule, entryWithout, redirectImports, exportedNames } = require('./module-split.cjs');
const { indexMap, deepImports } = require('./deep-imports.cjs');
const { baseEntry: commonBaseEntry } = require('./common-split.cjs');

const FULL = 'vez-split';
const EXTRA = 'vez-split-extra';

// Exports that start-up code must not use (the build fails if it does).
const SPLITS = [
  {
    pkg: '@angular/core',
    entry: 'fesm2022/core.mjs',
    files: [
      'fesm2022/_debug_node-chunk.mjs',
      'fesm2022/_effect-chunk2.mjs',
      'fesm2022/_resource-chunk.mjs',
      'fesm2022/_untracked-chunk.mjs',
      'fesm2022/_effect-chunk.mjs',
    ],
    otherEntries: [{ specifier: '@angular/core/primitives/signals', entry: 'fesm2022/primitives-signals.mjs' }],
    // partial declarations are linked when the app is built
    entryNames: [
      'ɵɵngDeclareClassMetadata',
      'ɵɵngDeclareClassMetadataAsync',
      'ɵɵngDeclareComponent',
      'ɵɵngDeclareDirective',
      'ɵɵngDeclareFactory',
      'ɵɵngDeclareInjectable',
      'ɵɵngDeclareInjector',
      'ɵɵngDeclareNgModule',
      'ɵɵngDeclarePipe',
      // render hooks, signal queries and models, attribute transforms
      'afterRenderEffect',
      'viewChild',
      'viewChildren',
      'contentChild',
      'contentChildren',
      'model',
      'booleanAttribute',
      'numberAttribute',
      'ViewChild',
      'ViewChildren',
      'ContentChild',
      'ContentChildren',
      'Query',
      'HostAttributeToken',
      'createComponent',
      // server rendering and hydration (the app renders in the browser only)
      'ɵwithEventReplay',
      'ɵwithIncrementalHydration',
      'ɵwithDomHydration',
      'ɵwithI18nSupport',
      'ɵannotateForHydration',
    ],
    names: [
      // run-time compilation (the app is compiled ahead of time)
      'angularCoreEnv',
      'compileComponent',
      'compileDirective',
      'compileNgModule',
      'compileNgModuleDefs',
      'compilePipe',
      'patchComponentDefWithScope',
      'transitiveScopesFor',
      'flushModuleScopingQueueAsMuchAsPossible',
      'ɵɵsetComponentScope',
      'ɵɵsetNgModuleScope',
      'Component',
      'Directive',
      'Pipe',
      'NgModule',
      // template translation blocks
      'ɵɵi18n',
      'ɵɵi18nApply',
      'ɵɵi18nAttributes',
      'ɵɵi18nEnd',
      'ɵɵi18nExp',
      'ɵɵi18nPostprocess',
      'ɵɵi18nStart',
      // component features
      'ɵɵProvidersFeature',
      'ɵɵInheritDefinitionFeature',
      'ɵɵHostDirectivesFeature',
      'ɵɵExternalStylesFeature',
      // class bindings, @let
      'ɵɵclassProp',
      'ɵɵclassMap',
      'ɵɵstyleMap',
      'ɵɵdeclareLet',
      'ɵɵstoreLet',
      'ɵɵreadContextLet',
      // queries
      'ɵɵviewQuery',
      'ɵɵqueryRefresh',
      'ɵɵloadQuery',
      'ɵɵcontentQuery',
      'ɵɵcontentQuerySignal',
      'ɵɵviewQuerySignal',
      'ɵɵqueryAdvance',
      // two-way bindings
      'ɵɵtwoWayProperty',
      'ɵɵtwoWayListener',
      'ɵɵtwoWayBindingSet',
      // DOM-only templates
      'ɵɵdomElementStart',
      'ɵɵdomElementEnd',
      'ɵɵdomElement',
      'ɵɵdomElementContainerStart',
      'ɵɵdomElementContainerEnd',
      'ɵɵdomElementContainer',
      'ɵɵdomTemplate',
      'ɵɵdomListener',
      'ɵɵdomProperty',
      // sanitising
      'ɵɵsanitizeResourceUrl',
      'ɵɵsanitizeUrlOrResourceUrl',
      'ɵɵsanitizeStyle',
      'ɵɵsanitizeScript',
      'ɵɵtrustConstantHtml',
      'ɵɵtrustConstantResourceUrl',
      // bindings with many values
      'ɵɵpureFunction4',
      'ɵɵpureFunction5',
      'ɵɵpureFunction6',
      'ɵɵpureFunction7',
      'ɵɵpureFunction8',
      'ɵɵpureFunctionV',
      'ɵɵpipeBind2',
      'ɵɵpipeBind3',
      'ɵɵpipeBind4',
      'ɵɵpipeBindV',
      'ɵɵtextInterpolate2',
      'ɵɵtextInterpolate3',
      'ɵɵtextInterpolate4',
      'ɵɵtextInterpolate5',
      'ɵɵtextInterpolate6',
      'ɵɵtextInterpolate7',
      'ɵɵtextInterpolate8',
      'ɵɵtextInterpolateV',
      'ɵɵinterpolate',
      'ɵɵinterpolate2',
      'ɵɵinterpolate3',
      'ɵɵinterpolate4',
      'ɵɵinterpolate5',
      'ɵɵinterpolate6',
      'ɵɵinterpolate7',
      'ɵɵinterpolate8',
      'ɵɵinterpolateV',
      // deferred blocks
      'ɵɵdefer',
      'ɵɵdeferHydrateNever',
      'ɵɵdeferHydrateOnHover',
      'ɵɵdeferHydrateOnIdle',
      'ɵɵdeferHydrateOnImmediate',
      'ɵɵdeferHydrateOnInteraction',
      'ɵɵdeferHydrateOnTimer',
      'ɵɵdeferHydrateOnViewport',
      'ɵɵdeferHydrateWhen',
      'ɵɵdeferOnHover',
      'ɵɵdeferOnIdle',
      'ɵɵdeferOnImmediate',
      'ɵɵdeferOnInteraction',
      'ɵɵdeferOnTimer',
      'ɵɵdeferOnViewport',
      'ɵɵdeferPrefetchOnHover',
      'ɵɵdeferPrefetchOnIdle',
      'ɵɵdeferPrefetchOnImmediate',
      'ɵɵdeferPrefetchOnInteraction',
      'ɵɵdeferPrefetchOnTimer',
      'ɵɵdeferPrefetchOnViewport',
      'ɵɵdeferPrefetchWhen',
      'ɵɵdeferWhen',
      // signals the start does not use
      'computed',
      'effect',
      'linkedSignal',
      'resource',
      'ResourceImpl',
      'encapsulateResourceError',
      'createComputed',
      'createLinkedSignal',
      'linkedSignalSetFn',
      'linkedSignalUpdateFn',
      'BASE_EFFECT_NODE',
      'runEffect',
      // animations
      'ɵɵanimateEnter',
      'ɵɵanimateEnterListener',
      'ɵɵanimateLeave',
      'ɵɵanimateLeaveListener',
      // signals of components, render hooks, locale data
      'afterEveryRender',
      'afterNextRender',
      'findLocaleData',
      'getLocaleCurrencyCode',
      'getLocalePluralCase',
      'registerLocaleData',
      'unregisterAllLocaleData',
      'LocaleDataIndex',
      'QueryList',
      'ɵɵpureFunction3',
      'ɵɵtemplateRefExtractor',
      'ɵɵresolveWindow',
      'ɵɵinvalidFactory',
      'isWritableSignal',
    ],
  },
  {
    pkg: '@angular/router',
    entry: 'fesm2022/router.mjs',
    files: ['fesm2022/_router_module-chunk.mjs', 'fesm2022/_router-chunk.mjs'],
    // the lazy screens' route module, link directives (the screens use the app's own), optional features
    names: [
      'RouterModule',
      'RouterLink',
      'RouterLinkActive',
      'RouterPreloader',
      'PreloadAllModules',
      'NoPreloading',
      'provideRoutes',
      'withComponentInputBinding',
      'withDebugTracing',
      'withDisabledInitialNavigation',
      'withEnabledBlockingInitialNavigation',
      'withExperimentalAutoCleanupInjectors',
      'withExperimentalPlatformNavigation',
      'withHashLocation',
      'withInMemoryScrolling',
      'withNavigationErrorHandler',
      'withPreloading',
      'withRouterConfig',
      'withViewTransitions',
    ],
  },
  {
    pkg: '@angular/common',
    entry: 'fesm2022/common.mjs',
    file: 'fesm2022/common.mjs',
    // the entry as the start sees it, without the directives and pipes
    baseText: commonBaseEntry,
    // image directive and loaders, locale registration, scrolling (the router's scroll feature)
    names: [
      'NgOptimizedImage',
      'IMAGE_LOADER',
      'PRECONNECT_CHECK_BLOCKLIST',
      'provideCloudflareLoader',
      'provideCloudinaryLoader',
      'provideImageKitLoader',
      'provideImgixLoader',
      'provideNetlifyLoader',
      'registerLocaleData',
      'ViewportScroller',
      'ɵNullViewportScroller',
      'isPlatformServer',
    ],
  },
  {
    pkg: '@angular/common',
    specifier: '@angular/common/http',
    entry: 'fesm2022/http.mjs',
    file: 'fesm2022/http.mjs',
    // requests as signals
    names: ['httpResource'],
  },
  {
    pkg: '@angular/platform-browser',
    entry: 'fesm2022/platform-browser.mjs',
    file: 'fesm2022/platform-browser.mjs',
    // hydration, gestures, debugging tools, page metadata
    names: [
      'provideClientHydration',
      'withEventReplay',
      'withHttpTransferCacheOptions',
      'withI18nSupport',
      'withIncrementalHydration',
      'withNoHttpTransferCache',
      'HammerGestureConfig',
      'HammerModule',
      'HAMMER_GESTURE_CONFIG',
      'HAMMER_LOADER',
      'ɵHammerGesturesPlugin',
      'By',
      'enableDebugTools',
      'disableDebugTools',
      'Meta',
    ],
  },
];

// Indexes whose names are imported from the files that define them.
const DEEP = [
  { specifier: 'rxjs', pkg: 'rxjs', index: 'dist/esm/index.js' },
  { specifier: 'rxjs/operators', pkg: 'rxjs', index: 'dist/esm/operators/index.js' },
];

/** A module's relative import specifiers made absolute (the split modules live elsewhere). */
const absoluteIn = (dir) => (source) => (source.startsWith('.') ? path.join(dir, source) : source);

function resolvePackageFile(pkg, rel) {
  return path.join(path.dirname(require.resolve(`${pkg}/package.json`)), rel);
}

/** Works out every split once per build process. */
function prepare() {
  return SPLITS.map((split) => {
    const entryFile = resolvePackageFile(split.pkg, split.entry);
    const files = (split.files ?? [split.file]).map((f) => resolvePackageFile(split.pkg, f));
    return files.includes(entryFile) ? prepareEntry(split, entryFile) : prepareFiles(split, entryFile, files);
  });
}

/** `import { … } from` and `export { … } from` of a module: specifier → imported names. */
function namedImports(text) {
  const found = new Map();
  for (const m of text.matchAll(/\b(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    if (!found.has(m[2])) found.set(m[2], new Set());
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        .trim();
      if (name) found.get(m[2]).add(name);
    }
  }
  return found;
}

const sameSet = (a, b) => a.size === b.size && [...a].every((x) => b.has(x));

/**
 * A split of files behind the package's entry. What the entry's remaining code uses or publishes
 * (unless listed) stays in the base; so does what another split file's base imports. The files'
 * other exports served only moved code: they move too. Other files of the package that import a
 * moved name get it from the extra module (the build fails if one of them is in the start).
 */
function prepareFiles(split, entryFile, files) {
  const dir = path.dirname(entryFile);
  const spec = (f) => `./${path.basename(f)}`;
  const bySpec = new Map(files.map((f) => [spec(f), f]));
  const entryText = fs.readFileSync(entryFile, 'utf8');
  // other entry points of the package that re-export the files' names
  const others = (split.otherEntries ?? []).map((e) => ({
    specifier: e.specifier,
    file: resolvePackageFile(split.pkg, e.entry),
  }));
  for (const e of others) e.text = fs.readFileSync(e.file, 'utf8');
  const texts = new Map(files.map((f) => [f, fs.readFileSync(f, 'utf8')]));
  const wanted = new Set(split.names);
  const entryNames = split.entryNames ?? [];
  const absolute = absoluteIn(dir);

  // The entry's own code moves first.
  const firstEntry = splitModule(entryText, entryNames, { baseSpecifier: entryFile });
  const fileExports = new Map(files.map((f) => [f, exportedNames(texts.get(f))]));
  const byEntry = new Map();
  const published = new Map();
  for (const f of files) {
    byEntry.set(f, new Set());
    published.set(f, new Set());
    for (const text of [firstEntry.base, ...others.map((e) => e.text)]) {
      const use = entryWithout(text, spec(f), new Set(fileExports.get(f)));
      for (const n of use.used) byEntry.get(f).add(n);
      for (const p of use.publicNames) published.get(f).add(p.local);
    }
  }

  // What the bases import from each other, to a fixed point (from the whole files' imports down).
  const importsBetween = (importsBySource, from, into) => {
    for (const [source, names] of importsBySource) {
      const target = bySpec.get(source);
      if (target && target !== from) for (const n of names) into.get(target).add(n);
    }
  };
  let pinned = new Map(files.map((f) => [f, new Set(byEntry.get(f))]));
  for (const f of files) importsBetween(namedImports(texts.get(f)), f, pinned);
  const namesFor = (f) =>
    fileExports.get(f).filter((n) => !pinned.get(f).has(n) && (wanted.has(n) || !published.get(f).has(n)));
  let results;
  for (;;) {
    results = new Map(files.map((f) => [f, splitModule(texts.get(f), namesFor(f), { baseSpecifier: f })]));
    const next = new Map(files.map((f) => [f, new Set(byEntry.get(f))]));
    for (const [f, r] of results) importsBetween(r.baseImports, f, next);
    if (files.every((f) => sameSet(next.get(f), pinned.get(f)))) break;
    pinned = next;
  }

  const movedIn = new Map([...results].map(([f, r]) => [f, new Set(r.moved.map((m) => m.exported))]));
  const extraImport = (source, name) => {
    const target = bySpec.get(source);
    return target && movedIn.get(target).has(name) ? `${EXTRA}:${target}` : absolute(source);
  };
  for (const f of files) results.set(f, splitModule(texts.get(f), namesFor(f), { baseSpecifier: f, extraImport }));
  const entry = splitModule(entryText, entryNames, { baseSpecifier: entryFile, extraImport });
  // Each entry without the moved names; its full version adds them back.
  const withoutMoved = (text) => {
    const publicNames = [];
    for (const f of files) {
      const out = entryWithout(text, spec(f), movedIn.get(f));
      text = out.text;
      publicNames.push(...out.publicNames.map((p) => ({ ...p, from: `${EXTRA}:${f}` })));
    }
    return { text, publicNames };
  };
  const main = withoutMoved(entry.base);
  main.publicNames.push(
    ...entry.moved.map((m) => ({ local: m.exported, exported: m.exported, from: `${EXTRA}:${entryFile}` })),
  );
  const entries = [
    { specifier: split.specifier ?? split.pkg, file: entryFile, ...main },
    ...others.map((e) => ({ specifier: e.specifier, file: e.file, ...withoutMoved(e.text) })),
  ];

  const listed = [...wanted, ...entryNames];
  const movedAnywhere = new Set([
    ...entries.flatMap((e) => e.publicNames.map((p) => p.exported)),
    ...files.flatMap((f) => [...movedIn.get(f)]),
  ]);
  return {
    pkg: split.pkg,
    dir,
    files: [...files, ...entries.map((e) => e.file)],
    entries: entries.map((e) => fullEntry(e.specifier, e.file, e.publicNames)),
    replacements: new Map([...files.map((f) => [f, results.get(f).base]), ...entries.map((e) => [e.file, e.text])]),
    extras: new Map([...files.map((f) => [f, results.get(f).extra]), [entryFile, entry.extra]]),
    // other files of the package: their imports of moved names go to the extra modules
    internal: new Map(
      files.map((f) => [spec(f), new Map([...movedIn.get(f)].map((n) => [n, { file: `${EXTRA}:${f}`, name: n }]))]),
    ),
    kept: listed.filter((n) => !movedAnywhere.has(n)),
    // why a kept name stays: the entry's code or another split file's base uses it, or a chain from a base export
    why: (n) => {
      const f = files.find((x) => pinned.get(x).has(n));
      if (f) return [`(used by the entry or another file's base: ${path.basename(f)})`];
      return [...files.flatMap((x) => results.get(x).keptBy(n)), ...entry.keptBy(n)];
    },
  };
}

/** An entry point as importers of moved names get it: `from` (the base) and the moved names. */
function fullEntry(specifier, from, publicNames) {
  return { specifier, from, publicNames, movedNames: new Set(publicNames.map((p) => p.exported)) };
}

/** A split of the package's entry file itself. */
function prepareEntry(split, file) {
  const read = fs.readFileSync(file, 'utf8');
  const text = split.baseText ? split.baseText(read) : read;
  const dir = path.dirname(file);
  const result = splitModule(text, split.names, {
    baseSpecifier: file,
    extraImport: absoluteIn(dir),
  });
  const publicNames = result.moved.map((m) => ({ local: m.exported, exported: m.exported, from: `${EXTRA}:${file}` }));
  const specifier = split.specifier ?? split.pkg;
  return {
    pkg: split.pkg,
    dir,
    files: [file],
    // the entry as other importers get it (another plugin may add to the file)
    entries: [fullEntry(specifier, specifier, publicNames)],
    replacements: new Map([[file, result.base]]),
    extras: new Map([[file, result.extra]]),
    kept: result.kept,
    why: result.keptBy,
  };
}

function frameworkSplitPlugin() {
  const splits = prepare();
  if (process.env['VEZ_SPLIT_DEBUG']) {
    for (const s of splits) {
      const count = s.entries.reduce((n, e) => n + e.movedNames.size, 0);
      console.log(
        `framework-split ${s.entries[0].specifier}: ${count} exports moved; kept: ${s.kept.join(', ') || '-'}`,
      );
      for (const n of s.kept) console.log(`  ${n}: ${s.why(n).join(' <- ') || '?'}`);
    }
  }
  const replacements = new Map(splits.flatMap((s) => [...s.replacements]));
  const entries = splits.flatMap((s) => s.entries);
  /** Files that import moved names, with the names. */
  const users = new Map();

  const deep = DEEP.map((d) => ({ ...d, map: indexMap(resolvePackageFile(d.pkg, d.index)) }));
  const used = (file, names) => users.set(file, [...(users.get(file) ?? []), ...names]);
  const redirectText = (filename, text) => {
    for (const d of deep) if (text.includes(d.specifier)) text = deepImports(text, d.specifier, d.map);
    const own = path.normalize(filename);
    for (const split of splits) {
      if (!split.internal || path.dirname(own) !== split.dir || split.files.includes(own)) continue;
      for (const [specifier, map] of split.internal) {
        if (!text.includes(specifier)) continue;
        const next = deepImports(text, specifier, map);
        if (next !== text) used(own, [`names of ${specifier}`]);
        text = next;
      }
    }
    for (const entry of entries) {
      if (!text.includes(entry.specifier)) continue;
      const r = redirectImports(text, entry.specifier, entry.movedNames, `${FULL}:${entry.specifier}`);
      if (r.uses.length) {
        text = r.source;
        used(own, r.uses);
      }
    }
    return text;
  };
  const redirect = (filename, out) => {
    const text = Buffer.from(out).toString('utf8');
    const next = redirectText(filename, text);
    return next === text ? out : Buffer.from(next, 'utf8');
  };

  const transformers = { current: undefined };
  const buildDir = path.dirname(require.resolve('@angular/build/package.json'));
  const { JavaScriptTransformer } = require(path.join(buildDir, 'src/tools/esbuild/javascript-transformer.js'));
  const proto = JavaScriptTransformer.prototype;
  if (!proto.__vezFrameworkSplit) {
    const transformFile = proto.transformFile;
    const transformData = proto.transformData;
    proto.transformFile = async function (filename, ...rest) {
      transformers.current = this;
      const base = replacements.get(path.normalize(filename));
      const out =
        base === undefined
          ? await transformFile.call(this, filename, ...rest)
          : await transformData.call(this, filename, base, ...rest);
      return redirect(filename, out);
    };
    proto.transformData = async function (filename, data, ...rest) {
      return redirect(filename, await transformData.call(this, filename, data, ...rest));
    };
    // The app's own files: the compiler's output waits in the build's file cache for the bundler.
    const cacheModule = require(path.join(buildDir, 'src/tools/esbuild/angular/source-file-cache.js'));
    const SourceFileCache = cacheModule.SourceFileCache;
    cacheModule.SourceFileCache = class extends SourceFileCache {
      constructor(...args) {
        super(...args);
        const files = this.typeScriptFileCache;
        const set = files.set.bind(files);
        files.set = (filename, contents) =>
          set(filename, typeof contents === 'string' ? redirectText(filename, contents) : contents);
      }
    };
    proto.__vezFrameworkSplit = true;
  }

  return {
    name: 'vez-framework-split',
    setup(build) {
      build.onResolve({ filter: new RegExp(`^${FULL}:`) }, (args) => ({
        path: args.path.slice(FULL.length + 1),
        namespace: FULL,
      }));
      // The path must not look like a script, or the compiler's loader reads the file itself.
      build.onResolve({ filter: new RegExp(`^${EXTRA}:`) }, (args) => ({
        path: `${args.path.slice(EXTRA.length + 1)}.extra`,
        namespace: EXTRA,
      }));
      build.onLoad({ filter: /.*/, namespace: FULL }, (args) => {
        const entry = entries.find((e) => e.specifier === args.path);
        const bySource = new Map();
        for (const p of entry.publicNames) {
          if (!bySource.has(p.from)) bySource.set(p.from, []);
          bySource.get(p.from).push(p.local === p.exported ? p.local : `${p.local} as ${p.exported}`);
        }
        const lines = [`export * from ${JSON.stringify(entry.from)};`];
        for (const [from, list] of bySource) lines.push(`export { ${list.join(', ')} } from ${JSON.stringify(from)};`);
        const dir = splits.find((s) => s.entries.includes(entry)).dir;
        return { contents: `${lines.join('\n')}\n`, loader: 'js', resolveDir: dir };
      });
      build.onLoad({ filter: /.*/, namespace: EXTRA }, async (args) => {
        const file = args.path.replace(/\.extra$/, '');
        const split = splits.find((s) => s.extras.has(file));
        // Linked and optimised like the file it came from (the redirects follow in the transformer).
        const transformer = transformers.current;
        if (!transformer) throw new Error('framework-split: no transformer seen before a split module');
        const contents = await transformer.transformData(`${file}.extra.mjs`, split.extras.get(file), false, false);
        return { contents, loader: 'js', resolveDir: path.dirname(file) };
      });
      build.onEnd((result) => {
        const missing = result.warnings.filter((w) => /no matching export|will always be undefined/i.test(w.text));
        if (missing.length) {
          const where = missing.map((w) => `${w.location?.file}: ${w.text}`).join('\n');
          throw new Error(`framework-split: an import finds no export:\n${where}`);
        }
        const start = startInputs(result.metafile);
        const culprits = [...start].filter((input) => users.has(path.resolve(input)));
        if ([...start].some((input) => input.startsWith(`${EXTRA}:`))) {
          const list = culprits.map((c) => `${c}: ${users.get(path.resolve(c)).join(', ')}`).join('\n');
          throw new Error(`framework-split: start-up code uses framework parts kept for lazy screens:\n${list}`);
        }
      });
    },
  };
}

/** The inputs of the chunks that the start loads before it runs. */
function startInputs(metafile) {
  const inputs = new Set();
  if (!metafile) return inputs;
  const outputs = metafile.outputs;
  const queue = Object.keys(outputs).filter((o) => /(^|[\\/])src[\\/]main\.ts$/.test(outputs[o].entryPoint ?? ''));
  const seen = new Set();
  while (queue.length) {
    const name = queue.pop();
    if (seen.has(name) || !outputs[name]) continue;
    seen.add(name);
    for (const input of Object.keys(outputs[name].inputs)) inputs.add(input);
    for (const imp of outputs[name].imports ?? []) if (imp.kind === 'import-statement') queue.push(imp.path);
  }
  return inputs;
}

module.exports = { frameworkSplitPlugin };
