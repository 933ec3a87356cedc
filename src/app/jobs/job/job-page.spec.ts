/*
 * Checks the job page's pure helpers: title cutting, the location link, the website address and
 * the reading of a failed application.
 */
import { isApplyRefusal, locationPath, relatedTitle, websiteAddress } from './job-page';

describe('job page helpers', () => {
  it('cuts related titles past 30 characters', () => {
    // The limit itself is still allowed: 30 characters stay whole, while 31 become 30 plus the
    // three dots.
    expect(relatedTitle('a'.repeat(30))).toBe('a'.repeat(30));
    expect(relatedTitle('a'.repeat(31))).toBe(`${'a'.repeat(30)}...`);
    expect(relatedTitle(undefined)).toBe('');
  });

  it('links the location to the first spot, else the destination, else nothing', () => {
    expect(locationPath({ nid: 1, spots_url_alias: ['/spots/a', '/spots/b'], destination_url_alias: '/d' })).toBe(
      '/spots/a',
    );
    // An empty list of spots counts as none, so the destination is used.
    expect(locationPath({ nid: 1, spots_url_alias: [], destination_url_alias: '/d' })).toBe('/d');
    expect(locationPath({ nid: 1 })).toBeUndefined();
  });

  // Expected addresses are in the form URL.href gives, hence the added final slash. Schemes other
  // than http and https yield undefined.
  it.each([
    ['www.school.com', 'https://www.school.com/'],
    ['http://school.com/jobs', 'http://school.com/jobs'],
    [' https://school.com ', 'https://school.com/'],
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.c', undefined],
    ['', undefined],
  ])('website %j opens %j', (text, address) => {
    expect(websiteAddress(text)).toBe(address);
  });

  it('reads a 403 or an "upgrade membership" message as a refusal', () => {
    expect(isApplyRefusal({ status: 403 })).toBe(true);
    // The message decides here, since status 400 alone is no refusal.
    expect(isApplyRefusal({ status: 400, error: { message: 'Please upgrade membership' } })).toBe(true);
    expect(isApplyRefusal({ status: 500, error: { message: 'boom' } })).toBe(false);
  });
});
