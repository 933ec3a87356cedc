import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');

describe('flag sprite classes', () => {
  it('name the sprite’s countries in the order of their pictures, as the telephone input’s own classes do', () => {
    const library = read('node_modules/intl-tel-input/dist/css/intlTelInput-no-assets.css');
    const offsets = [...library.matchAll(/\.iti__([a-z]{2}) \{\s*--iti-flag-offset: -?(\d+);/g)].map(
      ([, code, offset]) => [code, Number(offset)] as const,
    );
    const ours = /\$iti-flag-codes: \(([^)]*)\);/.exec(read('src/styles/flag-sprite.scss'))![1].trim().split(/\s+/);
    const count = Number(/\$iti-flag-count: (\d+);/.exec(read('src/styles/_flags.scss'))![1]);
    expect(offsets.length).toBeGreaterThan(200);
    expect(ours).toEqual(offsets.map(([code]) => code));
    expect(offsets.every(([, offset], i) => offset === i)).toBe(true);
    expect(Number(/--iti-flag-count: (\d+)/.exec(library)![1])).toBe(ours.length);
    expect(count).toBe(ours.length);
  });
});
