// Splits one ES module into a base and an extra module: the extra takes the named exports given
// and every top-level declaration that only they need; the base keeps the rest and exports, under
// private names, what the extra uses of it. The extra imports the base, never the other way round,
// so evaluating the base alone is what the module did before, less the moved declarations.
const acorn = require('acorn');

const ALIAS = '__split$';

function parse(text) {
  return acorn.parse(text, { ecmaVersion: 'latest', sourceType: 'module' });
}

/** Every node below `node` (the node too). */
function visit(node, fn) {
  if (!node || typeof node.type !== 'string') return;
  fn(node);
  for (const key of Object.keys(node)) {
    const value = node[key];
    if (Array.isArray(value)) {
      for (const child of value) if (child && typeof child.type === 'string') visit(child, fn);
    } else if (value && typeof value.type === 'string') {
      visit(value, fn);
    }
  }
}

/** Identifier names used in `node`, and those it assigns to (locals too: that only keeps more in the base). */
function namesOf(node) {
  const refs = new Set();
  const assigns = new Set();
  // Only bindings count: writing a member of an imported object is allowed.
  const target = (n) => {
    if (!n) return;
    if (n.type === 'Identifier') assigns.add(n.name);
    else if (n.type === 'ObjectPattern')
      for (const p of n.properties) target(p.type === 'RestElement' ? p.argument : p.value);
    else if (n.type === 'ArrayPattern') for (const e of n.elements) target(e);
    else if (n.type === 'AssignmentPattern') target(n.left);
    else if (n.type === 'RestElement') target(n.argument);
  };
  const skipped = new Set();
  visit(node, (x) => {
    // A module declaration's scope lists serve run-time compilation only: the link step drops them.
    if (
      x.type === 'CallExpression' &&
      calleeName(x) === 'ɵɵngDeclareNgModule' &&
      x.arguments[0]?.type === 'ObjectExpression'
    ) {
      for (const p of x.arguments[0].properties) {
        if (p.type === 'Property' && ['declarations', 'imports', 'exports', 'bootstrap'].includes(p.key.name))
          skipped.add(p.value);
      }
    }
  });
  const collect = (x) => {
    if (!x || typeof x.type !== 'string' || skipped.has(x)) return;
    if (x.type === 'Identifier') refs.add(x.name);
    else if (x.type === 'AssignmentExpression') target(x.left);
    else if (x.type === 'UpdateExpression') target(x.argument);
    // Property names and labels are not bindings.
    if (x.type === 'MemberExpression' && !x.computed) return collect(x.object);
    if (['Property', 'MethodDefinition', 'PropertyDefinition'].includes(x.type) && !x.computed) return collect(x.value);
    if (['LabeledStatement', 'BreakStatement', 'ContinueStatement'].includes(x.type)) return collect(x.body);
    if (x.type === 'MetaProperty') return;
    for (const key of Object.keys(x)) {
      const value = x[key];
      if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value.type === 'string') collect(value);
    }
  };
  collect(node);
  return { refs, assigns };
}

function calleeName(call) {
  const c = call.callee;
  if (c.type === 'Identifier') return c.name;
  if (c.type === 'MemberExpression' && !c.computed) return c.property.name;
  return undefined;
}

/** `(typeof ngDevMode === "undefined" || ngDevMode) && …` */
function isDevGuarded(expr) {
  if (expr?.type !== 'LogicalExpression' || expr.operator !== '&&') return false;
  const guard = expr.left;
  return (
    guard.type === 'LogicalExpression' &&
    guard.operator === '||' &&
    guard.right.type === 'Identifier' &&
    guard.right.name === 'ngDevMode' &&
    guard.left.type === 'BinaryExpression' &&
    guard.left.left.type === 'UnaryExpression' &&
    guard.left.left.operator === 'typeof' &&
    guard.left.left.argument.name === 'ngDevMode'
  );
}

/**
 * Statements that only development builds run (class metadata for the debugger): optimised
 * builds drop them, so they keep nothing in the base; the split removes those that name what left.
 */
function isDevOnly(st) {
  if (st.type !== 'ExpressionStatement') return false;
  const e = st.expression;
  if (isDevGuarded(e)) return true;
  // Class metadata of a library: the link step turns it into development-only code.
  if (e.type === 'CallExpression' && /^ɵɵngDeclareClassMetadata(Async)?$/.test(calleeName(e) ?? '')) return true;
  if (e.type !== 'CallExpression' || e.arguments.length) return false;
  const fn = e.callee;
  if (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression') return false;
  if (fn.body.type !== 'BlockStatement') return isDevGuarded(fn.body);
  return (
    fn.body.body.length > 0 && fn.body.body.every((b) => b.type === 'ExpressionStatement' && isDevGuarded(b.expression))
  );
}

/** The enum name `E` of a statement `(function (E) { … })(E || (E = {}))`. */
function enumOf(st) {
  const call = st.type === 'ExpressionStatement' ? st.expression : undefined;
  if (call?.type !== 'CallExpression' || call.callee.type !== 'FunctionExpression' || call.arguments.length !== 1)
    return undefined;
  const arg = call.arguments[0];
  if (arg.type !== 'LogicalExpression' || arg.operator !== '||' || arg.left.type !== 'Identifier') return undefined;
  const name = arg.left.name;
  const right = arg.right;
  const fills = right.type === 'AssignmentExpression' && right.left.type === 'Identifier' && right.left.name === name;
  return fills && right.right.type === 'ObjectExpression' ? name : undefined;
}

/** `text` with the ranges [start, end) of `edits` (which do not overlap) replaced by their code. */
function applyEdits(text, edits) {
  const pieces = [];
  let at = 0;
  for (const [start, end, code] of [...edits].sort((a, b) => a[0] - b[0])) {
    pieces.push(text.slice(at, start), code);
    at = end;
  }
  pieces.push(text.slice(at));
  return pieces.join('');
}

// A file is split several times over (to a fixed point): its analysis is read once. Nothing
// below changes the parts it returns.
const analysed = new Map();

/**
 * The module's parts: declarations (one per declarator), imports, the local export list and
 * everything else ("pinned": it stays in the base with all it uses).
 */
function partsOf(text) {
  if (!analysed.has(text)) analysed.set(text, readParts(text));
  return analysed.get(text);
}

function readParts(text) {
  const items = [];
  const imports = [];
  const exportSpecs = [];
  const pinned = [];
  const devOnly = [];
  for (const st of parse(text).body) {
    if (st.type === 'ImportDeclaration') {
      imports.push(st);
    } else if (st.type === 'ExportNamedDeclaration' && !st.declaration && !st.source) {
      for (const s of st.specifiers) exportSpecs.push({ local: s.local.name, exported: s.exported.name, stmt: st });
    } else if (st.type === 'FunctionDeclaration' || st.type === 'ClassDeclaration') {
      items.push({ name: st.id.name, node: st, stmt: st, code: text.slice(st.start, st.end), ...namesOf(st) });
    } else if (st.type === 'VariableDeclaration' && st.declarations.every((d) => d.id.type === 'Identifier')) {
      for (const d of st.declarations) {
        items.push({
          name: d.id.name,
          node: d,
          stmt: st,
          code: `${st.kind} ${text.slice(d.start, d.end)};`,
          ...namesOf(d),
        });
      }
    } else if (enumOf(st) && items.some((i) => i.name === enumOf(st))) {
      // `(function (E) { … })(E || (E = {}))` fills the enum declared just before: part of it
      const item = items.findLast((i) => i.name === enumOf(st));
      const names = namesOf(st);
      for (const r of names.refs) item.refs.add(r);
      for (const a of names.assigns) item.assigns.add(a);
      item.code += `\n${text.slice(st.start, st.end)}`;
      item.also = [...(item.also ?? []), st];
    } else if (isDevOnly(st)) {
      devOnly.push({ stmt: st, ...namesOf(st) });
    } else {
      pinned.push({ stmt: st, ...namesOf(st) });
    }
  }
  return { items, imports, exportSpecs, pinned, devOnly };
}

/**
 * Splits `text`. `moved`: exported names to move. `extraImport(specifier)`: the specifier the
 * extra module uses for one of the module's own imports; `baseSpecifier`: how the extra imports
 * the base. Returns the two texts, the exported names moved ({ local, exported }) and those that
 * stay because the base needs them.
 */
function splitModule(text, moved, { baseSpecifier, extraImport = (s) => s }) {
  // extraImport(source, importedName): where the extra module finds that import.
  const { items, imports, exportSpecs, pinned, devOnly } = partsOf(text);
  const byName = new Map(items.map((i) => [i.name, i]));
  const wanted = new Set(moved);
  const seeds = exportSpecs.filter((s) => wanted.has(s.exported)).map((s) => s.local);
  const roots = new Set(exportSpecs.filter((s) => !wanted.has(s.exported)).map((s) => s.local));
  for (const p of pinned) for (const r of p.refs) roots.add(r);

  const closure = (start, skip) => {
    const seen = new Set();
    const queue = [...start];
    while (queue.length) {
      const name = queue.pop();
      if (seen.has(name) || skip?.has(name) || !byName.has(name)) continue;
      seen.add(name);
      for (const r of byName.get(name).refs) queue.push(r);
    }
    return seen;
  };

  let base;
  let extra;
  for (;;) {
    base = closure(roots);
    extra = closure(seeds, base);
    // An import binding can't be assigned: a declaration writing a base variable stays beside it.
    const writers = [...extra].filter((n) =>
      [...byName.get(n).assigns].some((a) => a !== n && byName.has(a) && !extra.has(a)),
    );
    if (!writers.length) break;
    for (const w of writers) roots.add(w);
  }

  const movedSpecs = exportSpecs.filter((s) => extra.has(s.local));
  const kept = [...wanted].filter((n) => !movedSpecs.some((s) => s.exported === n));
  /** For a kept name: the chain of declarations from a base root that reaches it. */
  const keptBy = (name) => {
    const local = exportSpecs.find((s) => s.exported === name)?.local ?? name;
    const parent = new Map([...roots].map((r) => [r, undefined]));
    const queue = [...roots];
    while (queue.length) {
      const n = queue.shift();
      if (n === local) break;
      for (const r of byName.get(n)?.refs ?? []) {
        if (!parent.has(r)) {
          parent.set(r, n);
          queue.push(r);
        }
      }
    }
    const chain = [];
    for (let n = local; n !== undefined && chain.length < 12; n = parent.get(n)) chain.push(n);
    return parent.has(local) ? chain.reverse() : [];
  };
  const baseRefs = new Set();
  for (const p of pinned) for (const r of p.refs) baseRefs.add(r);
  for (const i of items) if (base.has(i.name)) for (const r of i.refs) baseRefs.add(r);
  for (const s of exportSpecs) if (!extra.has(s.local)) baseRefs.add(s.local);
  const extraRefs = new Set();
  for (const n of extra) for (const r of byName.get(n).refs) extraRefs.add(r);
  const fromBase = [...extraRefs].filter((r) => byName.has(r) && !extra.has(r)).sort();

  // The base: the moved declarations, their export entries and the imports only they used go.
  const edits = [];
  const statements = new Map();
  for (const i of items) {
    if (!statements.has(i.stmt)) statements.set(i.stmt, []);
    statements.get(i.stmt).push(i);
  }
  // Declarations that nothing in the base reaches go too: they may name what moved.
  const dead = new Set(items.filter((i) => !base.has(i.name) && !extra.has(i.name)).map((i) => i.name));
  for (const [stmt, list] of statements) {
    const gone = list.filter((i) => extra.has(i.name) || dead.has(i.name));
    if (!gone.length) continue;
    const left = list.filter((i) => !extra.has(i.name) && !dead.has(i.name));
    const code = left.length ? `${stmt.kind} ${left.map((i) => text.slice(i.node.start, i.node.end)).join(', ')};` : '';
    edits.push([stmt.start, stmt.end, code]);
    for (const i of gone) for (const also of i.also ?? []) edits.push([also.start, also.end, '']);
  }
  const exportStatements = new Set(exportSpecs.map((s) => s.stmt));
  for (const stmt of exportStatements) {
    const specs = exportSpecs.filter((s) => s.stmt === stmt && !extra.has(s.local));
    const list = specs.map((s) => (s.local === s.exported ? s.local : `${s.local} as ${s.exported}`));
    edits.push([stmt.start, stmt.end, list.length ? `export { ${list.join(', ')} };` : '']);
  }
  const gone = new Set([...extra, ...dead]);
  for (const imp of imports) {
    const left = imp.specifiers.filter((s) => baseRefs.has(s.local.name));
    for (const s of imp.specifiers) if (!baseRefs.has(s.local.name)) gone.add(s.local.name);
    if (left.length === imp.specifiers.length) continue;
    edits.push([imp.start, imp.end, importText(text, imp, left, imp.source.value)]);
  }
  for (const d of devOnly) if ([...d.refs].some((r) => gone.has(r))) edits.push([d.stmt.start, d.stmt.end, '']);
  let baseText = applyEdits(text, edits);
  if (fromBase.length) {
    baseText += `\nexport { ${fromBase.map((n) => `${n} as ${ALIAS}${n}`).join(', ')} };\n`;
  }

  // The extra: the module's imports it uses, the base's bindings, the moved declarations in order.
  const lines = [];
  for (const imp of imports) {
    const used = imp.specifiers.filter((s) => extraRefs.has(s.local.name));
    const groups = new Map();
    for (const s of used) {
      const target = extraImport(imp.source.value, s.type === 'ImportSpecifier' ? s.imported.name : undefined);
      if (!groups.has(target)) groups.set(target, []);
      groups.get(target).push(s);
    }
    for (const [target, list] of groups) lines.push(importText(text, imp, list, target));
  }
  if (fromBase.length) {
    lines.push(
      `import { ${fromBase.map((n) => `${ALIAS}${n} as ${n}`).join(', ')} } from ${JSON.stringify(baseSpecifier)};`,
    );
  }
  for (const i of items) if (extra.has(i.name)) lines.push(i.code);
  if (movedSpecs.length) {
    const list = movedSpecs.map((s) => (s.local === s.exported ? s.local : `${s.local} as ${s.exported}`));
    lines.push(`export { ${list.join(', ')} };`);
  }

  const baseImports = new Map();
  for (const imp of imports) {
    const names = imp.specifiers
      .filter((s) => s.type === 'ImportSpecifier' && baseRefs.has(s.local.name))
      .map((s) => s.imported.name);
    baseImports.set(imp.source.value, new Set([...(baseImports.get(imp.source.value) ?? []), ...names]));
  }
  return {
    base: baseText,
    baseImports,
    extra: `${lines.join('\n')}\n`,
    moved: movedSpecs.map(({ local, exported }) => ({ local, exported })),
    kept,
    keptBy,
  };
}

function importText(text, imp, specifiers, specifier) {
  const source = JSON.stringify(specifier);
  if (!specifiers.length) return `import ${source};`;
  const ns = specifiers.find((s) => s.type === 'ImportNamespaceSpecifier');
  if (ns) return `import * as ${ns.local.name} from ${source};`;
  const def = specifiers.find((s) => s.type === 'ImportDefaultSpecifier');
  const named = specifiers.filter((s) => s.type === 'ImportSpecifier').map((s) => text.slice(s.start, s.end));
  const parts = [def?.local.name, named.length ? `{ ${named.join(', ')} }` : undefined].filter(Boolean);
  return `import ${parts.join(', ')} from ${source};`;
}

/**
 * A package entry that re-exports from the split file: the entries for `moved` (names the split
 * file exports) leave its export lists. A name the entry imports for its own code stays; it is
 * reported in `used` so the split can keep it. Returns the new text and the public names moved.
 */
function entryWithout(text, fileSpecifier, moved) {
  const ast = parse(text);
  const edits = [];
  const publicNames = [];
  const used = new Set();
  const importedLocal = new Map();
  for (const st of ast.body) {
    if (st.type === 'ImportDeclaration' && st.source.value === fileSpecifier) {
      for (const s of st.specifiers) {
        if (s.type === 'ImportSpecifier' && moved.has(s.imported.name))
          importedLocal.set(s.local.name, s.imported.name);
      }
    }
  }
  // Bindings used outside the local export list stay.
  const exportOnly = new Set(importedLocal.keys());
  for (const st of ast.body) {
    if (st.type === 'ImportDeclaration') continue;
    if (st.type === 'ExportNamedDeclaration' && !st.declaration) continue;
    if (st.type === 'ExportAllDeclaration') continue;
    if (isDevOnly(st)) continue;
    const { refs } = namesOf(st);
    for (const r of refs) {
      if (exportOnly.delete(r)) used.add(importedLocal.get(r));
    }
  }
  for (const st of ast.body) {
    if (st.type === 'ExportNamedDeclaration' && st.source?.value === fileSpecifier) {
      const left = st.specifiers.filter((s) => !moved.has(s.local.name));
      for (const s of st.specifiers)
        if (moved.has(s.local.name)) publicNames.push({ local: s.local.name, exported: s.exported.name });
      if (left.length !== st.specifiers.length) {
        const list = left.map((s) => text.slice(s.start, s.end));
        edits.push([
          st.start,
          st.end,
          list.length ? `export { ${list.join(', ')} } from ${JSON.stringify(fileSpecifier)};` : '',
        ]);
      }
    } else if (st.type === 'ImportDeclaration' && st.source.value === fileSpecifier) {
      const left = st.specifiers.filter((s) => !exportOnly.has(s.local.name));
      if (left.length !== st.specifiers.length)
        edits.push([st.start, st.end, importText(text, st, left, fileSpecifier)]);
    } else if (st.type === 'ExportNamedDeclaration' && !st.declaration && !st.source) {
      const left = st.specifiers.filter((s) => !exportOnly.has(s.local.name));
      for (const s of st.specifiers) {
        if (exportOnly.has(s.local.name))
          publicNames.push({ local: importedLocal.get(s.local.name), exported: s.exported.name });
      }
      if (left.length !== st.specifiers.length) {
        const list = left.map((s) => text.slice(s.start, s.end));
        edits.push([st.start, st.end, list.length ? `export { ${list.join(', ')} };` : '']);
      }
    }
  }
  for (const st of ast.body) {
    if (isDevOnly(st) && [...namesOf(st).refs].some((r) => exportOnly.has(r))) edits.push([st.start, st.end, '']);
  }
  const out = applyEdits(text, edits);
  return { text: out, publicNames, used: [...used] };
}

/**
 * Identifiers and `a.b` member names that a script uses outside its imports and outside code that
 * only development builds run; null when it does not parse as JavaScript.
 */
function usedNames(source) {
  let ast;
  try {
    ast = parse(source);
  } catch {
    return null;
  }
  const used = new Set();
  const walk = (node) => {
    if (!node || typeof node.type !== 'string' || node.type === 'ImportDeclaration') return;
    if (node.type === 'LogicalExpression' && isDevGuarded(node)) return;
    if (node.type === 'Identifier') used.add(node.name);
    if (node.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier') {
      used.add(`${node.object.name}.${node.property.name}`);
    }
    for (const key of Object.keys(node)) {
      const value = node[key];
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value.type === 'string') walk(value);
    }
  };
  walk(ast);
  return used;
}

/** The imports and re-exports of `specifier` in `source`, with the names each one uses ('*' for all). */
function importsOf(source, specifier) {
  const used = usedNames(source);
  const quoted = String.raw`['"]${specifier.replace(/[/.]/g, (c) => `\\${c}`)}['"]`;
  const found = [];
  const named = new RegExp(String.raw`\b(import|export)\s*(?:type\s*)?\{([^}]*)\}\s*from\s*${quoted}`, 'g');
  for (const m of source.matchAll(named)) {
    // without this import (only the textual fallback needs it)
    const rest = used ? '' : source.slice(0, m.index) + source.slice(m.index + m[0].length);
    const names = [];
    const specs = [];
    for (const part of m[2].split(',')) {
      const spec = part.trim();
      if (!spec || /^type\s/.test(spec)) continue;
      const [name, local = name] = spec.split(/\s+as\s+/).map((x) => x.trim());
      // An import is used when its binding is (TypeScript drops the unused ones); a re-export always.
      const escaped = local.replace(/\$/g, '\\$');
      specs.push({ name, text: spec });
      if (
        m[1] === 'export' ||
        (used
          ? used.has(local)
          : new RegExp(String.raw`(?<![\p{ID_Continue}$.])${escaped}(?![\p{ID_Continue}$])`, 'u').test(rest))
      ) {
        names.push(name);
      }
    }
    found.push({ index: m.index, text: m[0], names, specs, named: m[1] === 'import' });
  }
  const ns = new RegExp(
    String.raw`\bimport\s*\*\s*as\s+([\p{ID_Start}$_][\p{ID_Continue}$]*)\s+from\s*${quoted}`,
    'gu',
  );
  for (const m of source.matchAll(ns)) {
    const names = used ? [...used].filter((u) => u.startsWith(`${m[1]}.`)).map((u) => u.slice(m[1].length + 1)) : [];
    const uses = used
      ? /(?!)/g
      : new RegExp(
          String.raw`(?<![\p{ID_Continue}$.])${m[1].replace(/\$/g, '\\$')}\.([\p{ID_Start}$_][\p{ID_Continue}$]*)`,
          'gu',
        );
    for (const use of source.matchAll(uses)) names.push(use[1]);
    found.push({ index: m.index, text: m[0], names });
  }
  for (const m of source.matchAll(new RegExp(String.raw`\bexport\s*\*\s*from\s*${quoted}`, 'g'))) {
    found.push({ index: m.index, text: m[0], names: ['*'] });
  }
  return found;
}

/**
 * Points the imports of `specifier` that use a moved name at `fullSpecifier`.
 * Returns the new source and the moved names it uses (empty: unchanged).
 */
function redirectImports(source, specifier, movedNames, fullSpecifier) {
  const uses = new Set();
  const edits = [];
  for (const hit of importsOf(source, specifier)) {
    let changed;
    if (hit.names.some((n) => n === '*' || movedNames.has(n))) {
      for (const n of hit.names) if (n === '*' || movedNames.has(n)) uses.add(n);
      changed = hit.text.replace(/(['"])[^'"]+\1$/, JSON.stringify(fullSpecifier));
    } else if (hit.named && hit.specs.some((s) => movedNames.has(s.name))) {
      // Imported but used only by development code: the base entry no longer has it.
      const left = hit.specs.filter((s) => !movedNames.has(s.name)).map((s) => s.text);
      changed = `import { ${left.join(', ')} } from ${JSON.stringify(specifier)}`;
    } else {
      continue;
    }
    edits.push([hit.index, hit.index + hit.text.length, changed]);
  }
  return { source: edits.length ? applyEdits(source, edits) : source, uses: [...uses] };
}

/** The names a module exports from its own declarations. */
function exportedNames(text) {
  return partsOf(text).exportSpecs.map((s) => s.exported);
}

module.exports = { splitModule, entryWithout, redirectImports, importsOf, exportedNames, applyEdits };
