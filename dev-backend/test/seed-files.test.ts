/*
 * Compares the file addresses in the JSON fixtures with what the back end serves. `seedPictures`
 * finds picture addresses with a scan of its own, while `seedFilePaths` gives the paths known to
 * the back end, and the first test holds one against the other. Further tests request each known
 * path and check its content type, look for app asset paths in the fixtures, and check drawn logos
 * and unknown files. The list-based tests gather all mismatches and compare with an empty list, so
 * one run shows every wrong entry.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { seedFilePaths } from '../d8/seed-files';
import { FIXTURES_DIR } from '../state';
import { useD8Backend } from './helpers';

const env = useD8Backend();

/** The content type each file ending must answer with. */
const TYPES: Record<string, RegExp> = {
  svg: /^image\/svg\+xml/,
  png: /^image\/png/,
  jpg: /^image\/jpeg/,
  jpeg: /^image\/jpeg/,
  pdf: /^application\/pdf/,
  docx: /^application\/vnd\.openxmlformats-officedocument\.wordprocessingml\.document/,
  epub: /^application\/epub\+zip/,
  vtt: /^text\/vtt/,
  webm: /^video\/webm/,
};

/**
 * An address like `/assets/a.svg` is joined to this folder whole, giving `src/assets/a.svg` two
 * levels above the fixtures.
 */
const APP_ASSETS = join(FIXTURES_DIR, '../../src');

/**
 * Every picture address the seed data names, with the fixture naming it: the sources, source sets
 * and posters of HTML, the `url(…)`s of styles, and plain values with a picture's ending (a bare
 * file name without a slash is a name, not an address).
 */
function seedPictures(): [string, string][] {
  const found: [string, string][] = [];
  // Walks arrays and objects down to their strings; `null` and other plain values are passed over.
  // One HTML string can add several addresses.
  const visit = (value: unknown, file: string): void => {
    if (typeof value === 'string') {
      if (/^[^\s<>"']*[/:][^\s<>"']*\.(png|jpe?g|gif|svg|webp)([?#]\S*)?$/i.test(value)) found.push([value, file]);
      for (const tag of value.matchAll(/<(?:img|source|video)\b[^>]*>/gi)) {
        for (const [, name, double, single, bare] of tag[0].matchAll(
          /\s(src|srcset|poster)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi,
        )) {
          // Only one of the three groups is set, depending on whether the value stands in double
          // quotes, single quotes or none.
          const address = (double ?? single ?? bare ?? '').trim();
          // A source set such as `a.png 1x, b.png 2x` is split at the commas and each part cut at
          // its first space, which leaves `a.png` and `b.png`.
          const addresses =
            name!.toLowerCase() === 'srcset' ? address.split(',').map((e) => e.trim().split(/\s/)[0]!) : [address];
          addresses.forEach((a) => found.push([a, file]));
        }
      }
      // Inside a style attribute the quote may be written as `&quot;`, so that form is skipped
      // too, and the address stops at a quote, a bracket or an ampersand.
      for (const match of value.matchAll(/url\(\s*(?:&quot;|["'])?\s*([^"')&]*)/gi))
        found.push([match[1]!.trim(), file]);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach((v) => visit(v, file));
    }
  };
  for (const name of readdirSync(FIXTURES_DIR).filter((n) => n.endsWith('.json'))) {
    visit(JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8')), name);
  }
  return found;
}

describe('files the seed data names', () => {
  it("names each picture by a path the back end serves, or by one of the app's own pictures", () => {
    const served = new Set(seedFilePaths());
    const wrong = seedPictures().filter(([address]) => {
      const path = address.split(/[?#]/)[0]!;
      if (path.startsWith('public://')) return false;
      if (path.startsWith('/assets/')) return !existsSync(join(APP_ASSETS, path));
      // A back-end path, found by the scan the file serving answers from; no other host, no relative name.
      return !(/^\/sites\/[^\s"'()<>]+$/.test(path) && served.has(path));
    });
    assert.deepEqual(wrong, []);
  });

  it('finds the paths in plain values, public:// URIs and HTML bodies', () => {
    const paths = seedFilePaths();
    for (const path of [
      '/sites/default/files/schools/leucate-logo-square_hd.svg',
      '/sites/default/files/uploads/6002-id-card.jpg',
      '/sites/default/files/pages/home-bg.png',
      '/sites/default/files/spot-chat/kites.svg',
    ]) {
      assert.ok(paths.includes(path), path);
    }
  });

  it('serves each one from the back end with its content type, pictures with an image type', async () => {
    const paths = seedFilePaths();
    const visitor = await env.visitor({ format: false });
    // the library's member files stay closed to visitors
    const member = await env.signIn('member', { format: false });
    const wrong: string[] = [];
    for (const path of paths) {
      const ending = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
      // Library files are asked for with the member's session, and everything else as a visitor,
      // which also shows that those files need no sign-in.
      const answer = await (path.includes('/library/') ? member : visitor).get(path);
      const type = answer.headers.get('content-type') ?? '';
      const body = Buffer.from(answer.text);
      // An ending missing from `TYPES`, such as `gif`, must still answer with some image type. An
      // empty body counts as wrong even with status 200.
      if (answer.status !== 200 || !(TYPES[ending] ?? /^image\//).test(type) || body.length === 0) {
        wrong.push(`${path} ${answer.status} ${type}`);
      }
    }
    assert.deepEqual(wrong, []);
  });

  it("names no file of the app's own: a picture the app reads from the back end breaks there", () => {
    const found: string[] = [];
    // `where` grows with each level, for example `pages.json.0.body`, so a failure tells which
    // value to correct.
    const visit = (value: unknown, where: string): void => {
      if (typeof value === 'string') {
        // `/assets/a.svg` and `src="assets/a.svg"` match, but `/sites/assets/a.svg` does not,
        // because `assets/` must start the value or follow a quote, bracket, space or equals sign.
        // This is stricter than the picture check, which accepts existing `/assets/` files.
        if (/(^|["'(\s=])(\/|\.\/)?assets\//.test(value)) found.push(`${where}: ${value}`);
      } else if (value && typeof value === 'object') {
        for (const [key, item] of Object.entries(value)) visit(item, `${where}.${key}`);
      }
    };
    for (const name of readdirSync(FIXTURES_DIR).filter((n) => n.endsWith('.json'))) {
      visit(JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8')), name);
    }
    assert.deepEqual(found, []);
  });

  it('draws a logo as a square with the initials of its name', async () => {
    const visitor = await env.visitor({ format: false });
    // The word `logo` and whatever follows it add no letter, so both Tarifa files give `TKC`. The
    // Dakhla name has four words but only three initials are drawn.
    for (const [path, initials] of [
      ['/sites/default/files/schools/tarifa-kite-center-logo.svg', 'TKC'],
      ['/sites/default/files/schools/tarifa-kite-center-logo-square_md.svg', 'TKC'],
      ['/sites/default/files/schools/dakhla-kite-surf-lagoon-logo.svg', 'DKS'],
    ] as const) {
      const svg = (await visitor.get(path)).text;
      assert.match(svg, /width="256" height="256"/, path);
      assert.match(svg, new RegExp(`>${initials}</text>`), path);
    }
  });

  it('answers 404 for a file the seed data does not name', async () => {
    const visitor = await env.visitor({ format: false });
    // If the client folds the second path, it arrives as `/sites/etc/passwd`; in either form the
    // answer has to be 404.
    for (const path of ['/sites/default/files/pages/unknown.png', '/sites/default/files/../../etc/passwd']) {
      assert.equal((await visitor.get(path)).status, 404, path);
    }
  });
});
