// node --test scripts/icon-classes.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { iconFaults, iconMap } from './icon-classes.mjs';
import { root } from './lib.mjs';

/** Writes `files` (path → text) under a new folder and returns it. */
function fixture(files) {
  // The random suffix gives each call its own folder, which the caller has to remove.
  const dir = mkdtempSync(join(tmpdir(), 'icon-classes-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * The doubled backslashes put a single one in the written file, as the pattern in iconMap expects.
 * The three code points here make up the whole fixture font, so any other glyph, such as \f586
 * below, counts as lacking.
 */
const STYLES = {
  'styles/_icons.scss': "$vez-icons: (\n  'check': '\\f633',\n);\n.icon-24 { font-size: 24px; }\n",
  'styles/_screen-icons.scss': "$vez-screen-icons: (\n  'award': '\\f154',\n  'alarm': '\\f102',\n);\n",
};

/**
 * The template and style names follow from the component's name, and the check matches templateUrl
 * to a file in the same folder. Passing styles replaces the style sheet, as the list component
 * does with an inline rule.
 */
const component = (name, styles = `styleUrl: './${name}.component.scss'`) =>
  `@Component({ selector: 'app-${name}', templateUrl: './${name}.component.html', ${styles} })\nexport class C {}\n`;

describe('the icon class check', () => {
  it('names each icon class the font draws nothing for, and each size no style sheet gives, with its file and line', () => {
    const dir = fixture({
      ...STYLES,
      'app/card/card.component.ts': component('card'),
      'app/card/card.component.html': [
        '<i class="icon icon-check icon-24"></i>',
        '<i class="icon-check text-success"></i>',
        '<i class="icon icon-nope"></i>',
        '<i class="icon icon-award"></i>',
        '<i class="icon icon-alarm"></i>',
        '<i class="icon icon-star"></i>',
        '<span class="notice-icon-big"></span><i [ngClass]="\'icon-\' + facility"></i>',
        // sizes: the global one, one no sheet gives, one the spinner handed it styles, one the list does not
        '<i class="icon icon-check icon-48"></i>',
        '<app-spinner iconClass="icon-64 text-success" />',
        '<app-list\n  iconClass="icon-64"></app-list>',
      ].join('\n'),
      // screen icons through a shared partial; a glyph of its own that the font lacks
      'app/card/card.component.scss':
        "@use '../shared/screen';\n.icon-star::before { content: '\\f586'; }\n.icon-button { padding: 0; }",
      'app/shared/_screen.scss': "@use '../../styles/screen-icons';\n@include screen-icons.classes(alarm);\n",
      // a table of classes that a component importing it draws
      'app/card/kinds.ts': "export const KINDS = { done: 'icon-check', prize: 'icon-award', odd: 'icon-button' };\n",
      'app/list/list.component.ts':
        "import { KINDS } from '../card/kinds';\n" + component('list', 'styles: [`.icon-button { margin: 0 }`]'),
      'app/list/list.component.html': '<i class="icon icon-alarm"></i>\n',
      'app/list/list.component.spec.ts': "const made = 'icon-made-up';\n",
      'app/spinner/spinner.component.ts':
        '@Component({ selector: \'app-spinner\', template: `<i [attr.class]="iconClass"></i>`, styles: [`.icon-64 { font-size: 64px }`] })\nexport class S {}\n',
    });
    try {
      assert.deepEqual(iconFaults(join(dir, 'app'), join(dir, 'styles'), dir).sort(), [
        'app/card/card.component.html:11 icon-64: a size no style sheet gives',
        'app/card/card.component.html:2 icon-check: drawn without the icon class',
        'app/card/card.component.html:3 icon-nope: in neither icon map',
        'app/card/card.component.html:4 icon-award: a screen icon that app/card/card.component.ts does not include',
        'app/card/card.component.html:6 icon-star: its glyph \\f586 is not in the icon font',
        'app/card/card.component.html:8 icon-48: a size no style sheet gives',
        'app/card/kinds.ts:1 icon-award: a screen icon that app/list/list.component.ts does not include',
        'app/list/list.component.html:1 icon-alarm: a screen icon that app/list/list.component.ts does not include',
      ]);
    } finally {
      // Runs when the assertion throws as well, so a failing test leaves no folder behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds every icon class of the app in an icon map, and each screen icon in its screen styles', () => {
    // Without arguments the check reads the real src/app and src/styles, so this fails when a
    // template or component gains a faulty icon class, and the diff shows the file and line.
    assert.deepEqual(iconFaults(), []);
  });
});

describe('the icon map', () => {
  // Classes named like a glyph of the source font whose near namesake means the opposite.
  it("draws the source font's own glyph for each class named after it", () => {
    // Needs the installed bootstrap-icons package, whose table gives each glyph name its code
    // point as a number.
    const source = JSON.parse(
      readFileSync(join(root, 'node_modules/bootstrap-icons/font/bootstrap-icons.json'), 'utf8'),
    );
    const icons = iconMap(readFileSync(join(root, 'src/styles/_icons.scss'), 'utf8'), 'vez-icons');
    for (const name of ['wifi']) {
      // The map holds hex text, so it is parsed before comparing: 'f633' would become 63027. A
      // name lacking from the map parses to NaN and fails against any code point.
      assert.equal(parseInt(icons.get(name), 16), source[name], `icon-${name}`);
    }
  });
});
