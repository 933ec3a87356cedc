import { Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The code points the icon font holds: those of the two icon maps it is built from. */
const FONT_GLYPHS = new Set(
  ['src/styles/_icons.scss', 'src/styles/_screen-icons.scss'].flatMap((file) =>
    [...readFileSync(join(process.cwd(), file), 'utf8').matchAll(/'[\w-]+'\s*:\s*'\\([0-9a-f]{4,6})'/gi)].map((m) =>
      parseInt(m[1]!, 16),
    ),
  ),
);

/** The class names of the icons under `scope` that draw no glyph of the icon font. */
export async function iconsWithoutGlyph(scope: Locator): Promise<string[]> {
  const drawn = await scope.locator('i.icon').evaluateAll((icons) =>
    icons.map((icon) => {
      const content = getComputedStyle(icon, '::before').content;
      // One character between quotes, else no glyph ("none", "normal").
      const point = [...content].length === 3 ? content.codePointAt(1)! : null;
      return [icon.className, point] as const;
    }),
  );
  return drawn.filter(([, point]) => point === null || !FONT_GLYPHS.has(point)).map(([name]) => name);
}
