/*
 * Checks the matchers against the segments a path splits into. The table runs each path through
 * homeMatcher and nodeIdMatcher side by side, which shows where they part: the empty path is home
 * but has no node id.
 */
import { UrlSegment } from '@angular/router';
import { aliasMatcher, homeMatcher, nodeIdMatcher } from './content-matchers';

/**
 * Splitting '' gives one empty piece; the filter drops it, so the empty path becomes no segments.
 */
const segments = (path: string) =>
  path
    .split('/')
    .filter(Boolean)
    .map((part) => new UrlSegment(part, {}));

describe('content route matchers', () => {
  it.each([
    ['', true, false],
    ['306', true, true],
    ['about-us', false, false],
    ['306abc', false, false],
    ['0', false, false],
    ['-5', false, false],
    ['12/34', false, false],
  ])('"/%s": home area %s, node id %s', (path, home, nid) => {
    expect(homeMatcher(segments(path)) !== null).toBe(home);
    const match = nodeIdMatcher(segments(path));
    expect(match !== null).toBe(nid);
    if (match) {
      expect(match.posParams!['nid']!.path).toBe(path);
    }
  });

  it('takes any other path whole as the alias', () => {
    expect(aliasMatcher([])).toBeNull();
    const match = aliasMatcher(segments('blog/kite-safety-basics'))!;
    expect(match.consumed).toHaveLength(2);
    expect(match.posParams!['alias']!.path).toBe('blog/kite-safety-basics');
  });
});
