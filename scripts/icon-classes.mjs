// Reads the icon classes (`icon-xxx`) that the app's templates and components name and finds those the icon
// font draws nothing for: a class in neither icon map (`src/styles/_icons.scss`, `_screen-icons.scss`), a
// class of `_screen-icons.scss` that the component drawing it does not include in its styles, and a glyph
// class on a template's element without the `icon` class (which sets the icon font), and a size class
// (`icon-64`) that neither the global styles, the drawing component nor the component it is handed to styles.
// usage: node scripts/icon-classes.mjs [source folder]   lists the faults, fails when there is one
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { root } from './lib.mjs';

/** The names and code points of the map named `name`: `'name': '\fXXX'`. */
export function iconMap(scss, name) {
  const map = new RegExp(`\\$${name}:\\s*\\(([\\s\\S]*?)\\);`).exec(scss);
  if (!map) {
    throw new Error(`no $${name} map`);
  }
  return new Map([...map[1].matchAll(/'([\w-]+)'\s*:\s*'\\([0-9a-f]{4,6})'/gi)].map((m) => [m[1], m[2].toLowerCase()]));
}

/** `icon-xxx` class names in a file, with their lines and offsets; `notice-icon-big` or `'icon-' + name` are none. */
export function iconClassesIn(text) {
  const found = [];
  let offset = 0;
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(/(?<![\w-])icon-([A-Za-z0-9_-]*[A-Za-z0-9_])/g)) {
      found.push({ name: m[1], line: i + 1, index: offset + m.index });
    }
    offset += line.length + 1;
  });
  return found;
}

function filesUnder(dir, keep) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** A style sheet with the local sheets it uses or imports (`@use '../x'` finds `../_x.scss` too). */
function styleSources(file, seen = new Set()) {
  if (seen.has(file) || !existsSync(file)) return [];
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  const used = [...text.matchAll(/@(?:use|import|forward)\s+['"](\.[^'"]+)['"]/g)].flatMap((m) => {
    const base = resolve(dirname(file), m[1]);
    const dir = dirname(base);
    const name = base.slice(dir.length + 1).replace(/\.scss$/, '');
    const candidates = [`${name}.scss`, `_${name}.scss`, `${name}/_index.scss`].map((c) => join(dir, c));
    return candidates.filter(existsSync).flatMap((c) => styleSources(c, seen));
  });
  return [text, ...used];
}

/**
 * What a component's styles give icon classes: the screen icons they include, the glyphs they define
 * themselves (`.icon-xxx::before { content: '\f123' }`) and the other classes they style.
 */
function componentStyles(componentFile, source) {
  const dir = dirname(componentFile);
  const urls = [
    ...[...source.matchAll(/styleUrl\s*:\s*['"]([^'"]+)['"]/g)].map((m) => m[1]),
    ...[...source.matchAll(/styleUrls\s*:\s*\[([^\]]*)\]/g)].flatMap((m) =>
      [...m[1].matchAll(/['"]([^'"]+)['"]/g)].map((u) => u[1]),
    ),
  ];
  const inline = [...source.matchAll(/styles\s*:\s*(?:\[\s*)?`([^`]*)`/g)].map((m) => m[1]);
  const sheets = [...inline, ...urls.flatMap((url) => styleSources(resolve(dir, url)))];
  return sheets.join('\n');
}

/** The classes a style sheet (its text) gives: screen icons included, own glyphs, other rules. */
function stylesGive(css) {
  const included = new Set(
    [...css.matchAll(/screen-icons\.classes\(([^)]*)\)/g)].flatMap((m) =>
      m[1]
        .split(',')
        .map((n) => n.trim().replace(/^['"]|['"]$/g, ''))
        .filter(Boolean),
    ),
  );
  const glyphs = new Map(
    [...css.matchAll(/\.icon-([\w-]+)::?before\s*\{[^}]*content:\s*['"]\\([0-9a-f]{4,6})['"]/gi)].map((m) => [
      m[1],
      m[2].toLowerCase(),
    ]),
  );
  const styled = new Set([...css.matchAll(/\.icon-([\w-]+)(?![\w-]*::?before)/g)].map((m) => m[1]));
  return { included, glyphs, styled };
}

/** Every fault, one text each: "file:line icon-xxx: what is wrong", the paths from `base`. */
export function iconFaults(appDir = join(root, 'src/app'), stylesDir = join(root, 'src/styles'), base = root) {
  const global = iconMap(readFileSync(join(stylesDir, '_icons.scss'), 'utf8'), 'vez-icons');
  const screen = iconMap(readFileSync(join(stylesDir, '_screen-icons.scss'), 'utf8'), 'vez-screen-icons');
  const inFont = new Set([...global.values(), ...screen.values()]);
  const globalStyles = stylesGive(
    filesUnder(stylesDir, (f) => f.endsWith('.scss'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n'),
  );
  const sources = filesUnder(appDir, (f) => /\.(html|ts)$/.test(f) && !f.endsWith('.spec.ts'));
  const components = sources.filter((f) => f.endsWith('.ts')).map((f) => [f, readFileSync(f, 'utf8')]);
  const isComponent = (text) => /@Component\s*\(/.test(text);
  /** The components that draw a file's classes: its own, the one whose template it is, or those importing it. */
  const drawnBy = (file, text) => {
    if (file.endsWith('.ts') && isComponent(text)) return [[file, text]];
    if (file.endsWith('.html')) {
      const name = file.slice(dirname(file).length + 1);
      return components.filter(
        ([f, t]) => dirname(f) === dirname(file) && new RegExp(`templateUrl\\s*:\\s*['"]\\./${name}['"]`).test(t),
      );
    }
    const module = file.replace(/\.ts$/, '');
    return components.filter(
      ([f, t]) =>
        isComponent(t) &&
        [...t.matchAll(/from\s+['"](\.[^'"]+)['"]/g)].some((m) => resolve(dirname(f), m[1]) === module),
    );
  };

  /** The components by element name: a size class handed to one (`iconClass="icon-64"`) is styled by it. */
  const bySelector = new Map(
    components.flatMap(([f, t]) => [...t.matchAll(/selector\s*:\s*['"]([\w-]+)['"]/g)].map((m) => [m[1], [f, t]])),
  );
  /** The classes the styles of the component whose element holds offset `index` give. */
  const elementStyles = (text, index) => {
    const start = text.lastIndexOf('<', index);
    const tag = /^<([a-z][\w-]*)[^<>]*$/.exec(text.slice(start, index));
    const target = tag && bySelector.get(tag[1]);
    return target ? stylesGive(componentStyles(...target)).styled : new Set();
  };

  const faults = [];
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    const used = iconClassesIn(text);
    if (used.length === 0) continue;
    const drawers = drawnBy(file, text).map(([f, t]) => ({ file: f, gives: stylesGive(componentStyles(f, t)) }));
    const at = (line) => `${relative(base, file)}:${line}`;
    // A glyph is drawn in the icon font only on an element with the `icon` class.
    if (file.endsWith('.html')) {
      for (const tag of text.matchAll(/<[a-z][^>]*?\sclass="([^"]*)"[^>]*>/g)) {
        const classes = tag[1].split(/\s+/);
        const glyph = classes.find((c) => /^icon-/.test(c) && (global.has(c.slice(5)) || screen.has(c.slice(5))));
        if (glyph && !classes.includes('icon') && !/\[(ngClass|class|attr\.class)\]/.test(tag[0])) {
          faults.push(`${at(text.slice(0, tag.index).split('\n').length)} ${glyph}: drawn without the icon class`);
        }
      }
    }
    for (const { name, line, index } of used) {
      const local = drawers.map((d) => d.gives.glyphs.get(name)).find(Boolean) ?? globalStyles.glyphs.get(name);
      if (global.has(name)) continue;
      if (local && !screen.has(name)) {
        if (!inFont.has(local)) faults.push(`${at(line)} icon-${name}: its glyph \\${local} is not in the icon font`);
        continue;
      }
      if (screen.has(name)) {
        const missing = drawers.length === 0 ? ['its screen'] : drawers.filter((d) => !d.gives.included.has(name));
        if (drawers.length > 0 && missing.length === 0) continue;
        if (drawers.some((d) => d.gives.glyphs.get(name) === screen.get(name))) continue;
        const where = missing.map((d) => (typeof d === 'string' ? d : relative(base, d.file))).join(', ');
        faults.push(`${at(line)} icon-${name}: a screen icon that ${where} does not include`);
        continue;
      }
      // Sizes (icon-24) and state classes a style sheet gives (icon-is-spinning) draw no glyph.
      if (globalStyles.styled.has(name) || drawers.some((d) => d.gives.styled.has(name))) continue;
      if (/^\d+$/.test(name)) {
        if (!elementStyles(text, index).has(name)) faults.push(`${at(line)} icon-${name}: a size no style sheet gives`);
        continue;
      }
      faults.push(`${at(line)} icon-${name}: in neither icon map`);
    }
  }
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const faults = iconFaults(process.argv[2] ? resolve(process.argv[2]) : undefined);
  for (const fault of faults) console.error(fault);
  console.log(`${faults.length} icon class fault(s)`);
  process.exit(faults.length ? 1 : 0);
}
