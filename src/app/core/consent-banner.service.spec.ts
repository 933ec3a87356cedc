/*
 * Tests the two halves of the consent service: reading an earlier answer from the cookie, and
 * loading the banner's code on demand. A fake loader replaces the real import, so calls can be
 * counted and failures staged. The cookie lives in the shared test document and is cleared after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { CONSENT_BANNER_LOADER, CONSENT_COOKIE, ConsentBanner, ConsentBannerService } from './consent-banner.service';

describe('ConsentBannerService', () => {
  const clearCookie = () => (document.cookie = `${CONSENT_COOKIE}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`);
  afterEach(clearCookie);

  function setUp(loader: () => Promise<ConsentBanner>) {
    TestBed.configureTestingModule({ providers: [{ provide: CONSENT_BANNER_LOADER, useValue: loader }] });
    return TestBed.inject(ConsentBannerService);
  }

  it.each([
    [undefined, false, false],
    ['allow', true, true],
    ['deny', true, false],
    // opt-in: a dismissed banner is no consent
    ['dismiss', true, false],
    ['maybe', false, false],
  ])('reads the earlier answer %s from the cookie: answered %s, consented %s', (value, answered, consented) => {
    // An unrelated cookie makes the service search by name; in the undefined row it is the only
    // one set here.
    document.cookie = 'other=1';
    if (value) {
      document.cookie = `${CONSENT_COOKIE}=${value}`;
    }
    const loader = vi.fn();
    const service = setUp(loader);
    expect([service.hasAnswered(), service.hasConsented()]).toEqual([answered, consented]);
    // Reading the answer must not load the banner's code.
    expect(loader).not.toHaveBeenCalled();
  });

  it('loads the banner once, tries again after a failed load, and destroys only a banner it has', async () => {
    const banner = { destroy: vi.fn() } as unknown as ConsentBanner;
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(banner);
    const service = setUp(loader);
    service.destroy();
    await expect(service.load()).rejects.toThrow('offline');
    await expect(service.load()).resolves.toBe(banner);
    await service.load();
    // Three calls, two loads: the first fails and is forgotten, the second succeeds, the third
    // reuses its promise.
    expect(loader).toHaveBeenCalledTimes(2);
    service.destroy();
    expect(banner.destroy).toHaveBeenCalledTimes(1);
  });
});
