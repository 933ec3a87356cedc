/*
 * Checks the names under which answers are cached, and that requests which must not be cached get
 * the empty key. Requests are built but never sent, since the key depends only on the method, the
 * address with its query and the back end's address.
 */
import { HttpParams, HttpRequest } from '@angular/common/http';
import { cacheKeyOf } from './cache-key';

const API = 'https://api.test:8443';

function key(method: string, url: string, params?: Record<string, string>) {
  const request = new HttpRequest(method, url, null, { params: new HttpParams({ fromObject: params ?? {} }) });
  return cacheKeyOf(request, API);
}

describe('cacheKeyOf', () => {
  // Slashes become underscores, but an encoded slash stays as it is, so "a%2Fb" and "a/b" keep
  // different files.
  it.each([
    ['/api/v1/user_profile.json', '_api_v1_user_profile.json'],
    ['/api/v1/school_details.json/12', '_api_v1_school_details.json_12'],
    ['/api/v1/a%2Fb.json', '_api_v1_a%2Fb.json'],
  ])('names %s after its path', (path, expected) => {
    expect(key('GET', API + path)).toBe(expected);
  });

  it('adds a digest of the query, so that other filters get another file', () => {
    const spain = key('GET', `${API}/api/v1/centers.json`, { _format: 'json', country: 'ES' });
    const france = key('GET', `${API}/api/v1/centers.json`, { _format: 'json', country: 'FR' });
    const inline = key('GET', `${API}/api/v1/centers.json?_format=json&country=ES`);
    // The digest is padded with zeros to 14 hex digits, so its length is fixed.
    expect(spain).toMatch(/^_api_v1_centers\.json_q[0-9a-f]{14}$/);
    expect(spain).not.toBe(france);
    // The digest covers the query as it is sent, so it makes no difference whether the parameters
    // came separately or within the address.
    expect(inline).toBe(spain);
  });

  // The session check has a doubled slash and a closing one on purpose: both are folded away
  // before the path is compared. The lookalike host fails because the text after the back end's
  // address starts with "." instead of "/" or "?".
  it.each([
    ['a write', 'POST', `${API}/api/v1/order`],
    ['a deletion', 'DELETE', `${API}/api/v1/flag/3`],
    ['the session token', 'GET', `${API}/session/token`],
    ['the login', 'GET', `${API}/user/login?_format=json`],
    ['the logout', 'GET', `${API}/user/logout`],
    ['the session check', 'GET', `${API}//system/connect/?_format=json`],
    ['the web site', 'GET', 'https://www.site.test/api/v1/user/5'],
    ['a host that only begins like the back end', 'GET', `${API}.evil.test/api/v1/x`],
    ['another host carrying the address in its query', 'GET', `https://evil.test/?to=${API}/api`],
    ['the app files', 'GET', './assets/i18n/fr.json'],
    ['an application to a job (a GET that changes state)', 'GET', `${API}/api/apply_job/5?_format=json`],
  ])('keeps nothing for %s', (_name, method, url) => {
    expect(key(method, url)).toBe('');
  });

  it('keeps nothing before the back end is known', () => {
    expect(cacheKeyOf(new HttpRequest('GET', `${API}/api/v1/x`), null)).toBe('');
  });
});
