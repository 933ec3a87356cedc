/*
 * Checks how list rows become in-app paths and how image sources in body text get the back end's
 * address. The phone app and rows without an alias fall back to the node id.
 */
import { absoluteSources, destinationLink, nodeLink } from './travel-links';

/**
 * Drops one leading en, fr or it segment; a path without one comes back unchanged.
 */
const clean = (path: string) => path.replace(/^\/(en|fr|it)\//, '/');

describe('travel links', () => {
  it.each([
    [
      'web, alias with a language segment',
      { nid: 7, url_alias: '/fr/destinations/spain/spots/tarifa' },
      false,
      '/destinations/spain/spots/tarifa',
    ],
    ['web, no alias', { nid: 7, url_alias: '' }, false, '/destinations/spot/7'],
    ['web, null alias', { nid: 7, url_alias: null }, false, '/destinations/spot/7'],
    [
      'phone app, with an alias',
      { nid: 7, url_alias: '/destinations/spain/spots/tarifa' },
      true,
      '/destinations/spot/7',
    ],
  ])('a node row: %s', (_, row, phone, expected) => {
    expect(nodeLink(row, '/destinations/spot/', phone, clean)).toBe(expected);
  });

  // Only the last segment counts: '/fr/destinations/morocco?utm=x&y=1' gives 'morocco?utm=x&y=1',
  // then the cut at '?' leaves 'morocco'. The language segment falls away without any cleaning
  // function.
  it.each([
    ['an alias', '/destinations/spain', false, '/destinations/spain'],
    ['a language segment and a query', '/fr/destinations/morocco?utm=x&y=1', false, '/destinations/morocco'],
    ['a query on the last segment', '/destinations/portugal?utm_source=list', false, '/destinations/portugal'],
    ['no alias', '', false, '/destinations/destination/3'],
    ['the phone app', '/destinations/spain', true, '/destinations/destination/3'],
  ])('a destination card with %s', (_, alias, phone, expected) => {
    expect(destinationLink({ nid: 3, url_alias: alias }, phone)).toBe(expected);
  });

  // The match needs src, a double quote and /sites/ directly after it, so the absolute and the
  // single-quoted sources stay.
  it('puts the back end before every "/sites/" source and leaves the others', () => {
    const body =
      '<img src="/sites/a.png"><img src="/sites/b.png"><img src="https://x.test/sites/c.png"><img src=\'/sites/d.png\'>';
    expect(absoluteSources(body, 'http://d8.test')).toBe(
      '<img src="http://d8.test/sites/a.png"><img src="http://d8.test/sites/b.png"><img src="https://x.test/sites/c.png"><img src=\'/sites/d.png\'>',
    );
    expect(absoluteSources(undefined, 'http://d8.test')).toBeUndefined();
  });
});
