import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * The start-up style sheet leaves the widget kit's tabs, cards, list groups and the like out: each
 * component that draws one brings its styles (a partial of `src/styles/widgets/`, the kit's own
 * file or rules of its own), so no screen shows a widget unstyled, whichever screen came first.
 */
const APP = resolve(process.cwd(), 'src/app');
const WIDGETS = resolve(process.cwd(), 'src/styles/widgets');
const read = (path: string) => readFileSync(path, 'utf8');

/** The widget kit's classes whose rules are not in the start-up style sheet. */
const WIDGET_CLASS = new RegExp(
  '^(' +
    [
      'nav(-tabs|-pills|-link|-item|-fill|-justified)?',
      'card(-body|-title|-subtitle|-text|-header|-footer|-img|-img-top|-img-bottom|-link|-group)?',
      'list-group(-flush|-item|-item-action|-horizontal|-numbered)?',
      'progress(-bar|-stacked)?',
      'placeholder(-glow|-wave|-xs|-sm|-lg)?',
      'btn-group(-sm|-lg|-vertical)?',
      'bg-primary-gradient',
      'table(-striped|-responsive|-hover|-sm|-bordered|-borderless)?',
      'accordion(-item|-header|-button|-body|-collapse)?',
      'pagination|page-item|page-link',
      'breadcrumb(-item)?',
      'carousel(-inner|-item|-control-prev|-control-next|-indicators|-caption)?',
      'toast(-header|-body)?',
      'offcanvas(-header|-body|-title)?',
    ].join('|') +
    ')$',
);

/** Classes the widget kit's directives put on their elements. */
const DIRECTIVE_CLASSES: Record<string, string> = { ngbNav: 'nav', ngbNavItem: 'nav-item', ngbNavLink: 'nav-link' };

/** The kit's own style files and the classes they hold. */
const KIT_FILES: Record<string, RegExp> = {
  nav: /^nav/,
  card: /^card/,
  'list-group': /^list-group/,
  progress: /^progress/,
  placeholders: /^placeholder/,
  'button-group': /^btn-group/,
  tables: /^table/,
  accordion: /^accordion/,
  pagination: /^(pagination|page-)/,
  breadcrumb: /^breadcrumb/,
  carousel: /^carousel/,
  toasts: /^toast/,
  offcanvas: /^offcanvas/,
};

interface Drawn {
  file: string;
  template: string;
  styles: string;
}

function componentFiles(): string[] {
  return (readdirSync(APP, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
    .map((file) => join(APP, file))
    .filter((file) => read(file).includes('@Component('));
}

/** Each component's template and style source (its files and inline parts). */
function components(): Drawn[] {
  return componentFiles().map((file) => {
    const source = read(file);
    const near = (path: string) => read(resolve(dirname(file), path));
    const urls = [...source.matchAll(/styleUrls?:\s*\[?([^\]\n]*)/g)].flatMap((m) =>
      [...m[1]!.matchAll(/'([^']+)'/g)].map((u) => u[1]!),
    );
    const templateUrl = /templateUrl:\s*'([^']+)'/.exec(source)?.[1];
    return {
      file: file.slice(APP.length + 1),
      template: (templateUrl ? near(templateUrl) : '') + (/template:\s*`([\s\S]*?)`/.exec(source)?.[1] ?? ''),
      styles: urls.map(near).join('\n') + (/styles:\s*`([\s\S]*?)`/.exec(source)?.[1] ?? ''),
    };
  });
}

/** The classes a template puts on its elements: static lists, `[class.x]` bindings and the kit's directives. */
function drawnClasses(template: string): Set<string> {
  const classes = new Set<string>();
  for (const [, list] of template.matchAll(/\sclass="([^"]*)"/g))
    list!.split(/\s+/).forEach((c) => c && classes.add(c));
  for (const [, name] of template.matchAll(/\[class\.([\w-]+)\]/g)) classes.add(name!);
  for (const [attribute, name] of Object.entries(DIRECTIVE_CLASSES)) {
    if (new RegExp(`\\s${attribute}[\\s=>]`).test(template)) classes.add(name);
  }
  return classes;
}

/** Whether the style source, with the widget partials it uses, holds a rule for the class. */
function styles(css: string, name: string): boolean {
  const partials = [...css.matchAll(/@use '[^']*styles\/widgets\/([\w-]+)'/g)].map((m) => m[1]!);
  const kitFiles = [...css.matchAll(/@import 'bootstrap\/scss\/([\w-]+)'/g)].map((m) => m[1]!);
  if (kitFiles.some((kit) => KIT_FILES[kit]?.test(name))) return true;
  const rule = new RegExp(`\\.${name}(?![\\w-])`);
  return [css, ...partials.map((partial) => read(join(WIDGETS, `_${partial}.scss`)))].some((text) => rule.test(text));
}

describe('widget styles', () => {
  const all = components();

  it('come with every component that draws a widget of the kit', () => {
    expect(all.length).toBeGreaterThan(100);
    const unstyled = all.flatMap(({ file, template, styles: css }) =>
      [...drawnClasses(template)]
        .filter((name) => WIDGET_CLASS.test(name) && !styles(css, name))
        .map((n) => `${file}: .${n}`),
    );
    expect(unstyled).toEqual([]);
  });

  it('of the partials name only files that exist', () => {
    const used = all.flatMap(({ styles: css }) =>
      [...css.matchAll(/@use '[^']*styles\/widgets\/([\w-]+)'/g)].map((m) => m[1]!),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((partial) => !existsSync(join(WIDGETS, `_${partial}.scss`)))).toEqual([]);
  });

  it('include the flag places wherever flags are drawn', () => {
    const missing = componentFiles()
      .filter((file) => {
        const html = file.replace(/\.ts$/, '.html');
        return /iti-flag/.test(read(file) + (existsSync(html) ? read(html) : ''));
      })
      .filter((file) => !/loadFlagSprite\(\)/.test(read(file)))
      .map((file) => file.slice(APP.length + 1));
    expect(missing).toEqual([]);
  });
});
