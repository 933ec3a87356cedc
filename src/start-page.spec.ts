import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const page = readFileSync(resolve(process.cwd(), 'src/index.html'), 'utf8');
const startScript = /<script>((?:(?!<script>)[\s\S])*?)<\/script>\s*<app-root>/.exec(page)![1];

const tableScript = /<script>((?:(?!<script>)[\s\S])*?data-translation[\s\S]*?)<\/script>/.exec(page)![1];

/** Runs the script that asks for the start's translation table; gives the table's address. */
function preloadedTable(path: string, remembered: string | null, browser: string): string {
  const links: HTMLLinkElement[] = [];
  const fakeDocument = {
    createElement: (tag: string) => document.createElement(tag),
    head: { appendChild: (link: HTMLLinkElement) => links.push(link) },
  };
  const fakeStorage = { getItem: () => remembered };
  new Function('window', 'document', 'localStorage', 'navigator', tableScript)(
    { location: { pathname: path } },
    fakeDocument,
    fakeStorage,
    { languages: [browser], language: browser },
  );
  expect(links).toHaveLength(1);
  expect(links[0].rel).toBe('preload');
  return links[0].getAttribute('href')!;
}

/** Runs the start page's own start script against a given address. */
function runStart(href: string) {
  document.body.innerHTML = '<vez-splash-screen id="vez-splash-screen" style="display:none"></vez-splash-screen>';
  const written: string[] = [];
  const url = new URL(href);
  const fakeWindow = { location: { host: url.host, protocol: url.protocol } };
  const fakeDocument = {
    write: (html: string) => written.push(html),
    getElementById: (id: string) => document.getElementById(id),
  };
  new Function('window', 'document', startScript)(fakeWindow, fakeDocument);
  return { written, splash: document.getElementById('vez-splash-screen')!.style.display };
}

describe('start page', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['http://localhost:4200/', false],
    ['https://localhost/', true],
    ['https://localhost:8443/fr', true],
    ['https://app.vez.local/', true],
    ['https://www.velmora.example/', false],
  ])('at %s counts as the phone web view: %s', (href, inPhone) => {
    const { written, splash } = runStart(href);
    expect(written.some((html) => html.includes('native-bridge.js'))).toBe(inPhone);
    expect(splash).toBe(inPhone ? 'none' : 'block');
  });

  it.each([
    ['/', null, 'en-US', 'en'],
    ['/fr/compte', 'de', 'it-IT', 'fr'],
    ['/', 'de', 'it-IT', 'de'],
    ['/', 'nl', 'pt-BR', 'pt-br'],
    ['/', null, 'pt-PT', 'pt-br'],
    ['/', null, 'ja-JP', 'en'],
    ['/FR/x', 'xx', 'es', 'es'],
  ])('at %s (remembered %s, browser %s) preloads the %s table', (path, remembered, browser, lang) => {
    expect(preloadedTable(path, remembered, browser)).toBe(`assets/i18n/${lang}.json`);
  });

  it('declares title, language, manifest, icons and the splash', () => {
    expect(page).toContain('<html lang="en">');
    expect(page).toContain('<title>VEZ</title>');
    expect(page).toContain(
      'content="viewport-fit=cover, width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"',
    );
    expect(page).toContain('href="manifest.webmanifest"');
    expect(page).toContain('sizes="180x180" href="apple-touch-icon.png"');
    expect(page).toMatch(/<vez-splash-screen id="vez-splash-screen">/);
    expect(page).toContain('z-index: 99999');
    expect(page).toContain('#005eb8 0%, #001930 100%');
  });

  it('ships a manifest for installation', () => {
    const manifest = JSON.parse(readFileSync(resolve(process.cwd(), 'public/manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Velmora',
      short_name: 'VEZ',
      display: 'standalone',
      start_url: './',
      scope: './',
    });
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['512x512', '192x192']);
    expect(manifest.related_applications[0].id).toBe('com.vezworld.app');
  });
});
