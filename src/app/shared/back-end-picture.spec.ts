/*
 * Checks which pictures get the back end's host in front; the host sits in shared static settings,
 * so it is set again before each test.
 */
import { Drupal8Constants } from '../core';
import { backEndPicture } from './back-end-picture';

describe('backEndPicture', () => {
  beforeEach(() => {
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'http', host: 'b' });
  });

  it('puts the back end in front of a picture text under /sites/ only', () => {
    expect(backEndPicture('/sites/x.png')).toBe('http://b/sites/x.png');
    expect(backEndPicture('/assets/x.png')).toBe('/assets/x.png');
    expect(backEndPicture({ square_md: '/sites/x' })).toEqual({ square_md: '/sites/x' });
  });
});
