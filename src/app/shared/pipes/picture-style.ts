/** Properties whose `url(…)` is a picture; in any other an address may load a document or a font. */
const PICTURE_PROPERTIES = new Set([
  'background',
  'background-image',
  'border-image',
  'border-image-source',
  'list-style',
  'list-style-image',
]);
/** What makes a style load something. */
const LOADS = /url\(|image-set\(|image\(|cross-fade\(|element\(|src\(/i;
/** A `url(…)` whose address is plain: quoted, or unquoted without quotes, brackets or blanks. */
const URL = /url\(\s*(?:"([^"\n]*)"|'([^'\n]*)'|([^"'()\s]+))\s*\)/gi;
/** A web address, or one on the page's own host: no scheme but http(s). */
const PICTURE_ADDRESS = /^(?:https?:\/\/|\/|[^:/?#]+(?:[/?#]|$))/i;
const CLOSING: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/** The text as CSS reads it: escapes written out and comments dropped, to look for loads in. */
function readable(style: string): string {
  return style
    .replace(/\\([0-9a-f]{1,6})\s?|\\(.)/gi, (_, hex?: string, char?: string) =>
      hex ? String.fromCodePoint(Math.min(Number.parseInt(hex, 16), 0x10ffff) || 0xfffd) : (char ?? ''),
    )
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '');
}

/** Whether the text closes every string and bracket it opens, so that no ";" in it is hidden. */
function selfContained(text: string): boolean {
  const open: string[] = [];
  let quote = '';
  for (const char of text) {
    if (quote) {
      if (char === quote) quote = '';
      else if (char === '\n') return false;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (CLOSING[char]) {
      open.push(CLOSING[char]);
    } else if (')]}'.includes(char) && open.pop() !== char) {
      return false;
    }
  }
  return !quote && open.length === 0;
}

/** Whether a declaration loads nothing, or pictures of web addresses through a picture property. */
function loadsOnlyPictures(declaration: string): boolean {
  const [, property, value] = /^\s*(-?-?[a-z][-a-z0-9]*)\s*:([\s\S]*)$/i.exec(declaration) ?? [];
  if (!property || value === undefined) return false;
  const addresses = [...value.matchAll(URL)].map((match) => match[1] ?? match[2] ?? match[3] ?? '');
  const rest = value.replace(URL, '');
  if (LOADS.test(rest) || !selfContained(rest)) return false;
  return (
    addresses.length === 0 ||
    (PICTURE_PROPERTIES.has(property.toLowerCase()) &&
      addresses.every((address) => PICTURE_ADDRESS.test(address.trim())))
  );
}

/**
 * A style attribute that loads nothing but pictures: a style that loads nothing stays as it is;
 * otherwise only its declarations loading pictures of web addresses through the background,
 * border or list pictures are kept. Escapes or comments beside a load keep nothing.
 */
export function pictureOnlyStyle(style: string): string {
  if (!LOADS.test(readable(style))) return style;
  if (/\\|\/\*/.test(style)) return '';
  const declarations = style.split(';');
  const kept = declarations.filter((declaration) => !declaration.trim() || loadsOnlyPictures(declaration));
  return kept.length === declarations.length ? style : kept.join(';');
}

/** Every style attribute in the nodes with only what `pictureOnlyStyle` keeps. */
export function keepPictureStyles(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll('[style]'))) {
    const style = element.getAttribute('style') ?? '';
    const kept = pictureOnlyStyle(style);
    if (!kept.trim()) element.removeAttribute('style');
    else if (kept !== style) element.setAttribute('style', kept);
  }
}
