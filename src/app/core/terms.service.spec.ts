/*
 * Drives the terms service against a mocked HTTP back end and checks request sharing, caching by
 * language, recovery after a failure, unknown kinds and the two names taken from a description. A
 * test starts its call first, then answers the request with `flush`, and only then awaits the
 * promise, which cannot settle earlier. The language sits in a plain object that a test changes in
 * place, because the service reads it anew at each call.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { I18nService } from './i18n.service';
import { QualificationTerm } from './terms.model';
import { TermsService, UNKNOWN_TERMS_KIND, prepareQualification } from './terms.service';

/**
 * `expectOne` compares the whole address, query included. The language is no part of it, so the
 * French request below is matched by the same constant.
 */
const PATH = 'https://api.test/api/v1/terms/qualifications.json?_format=json';

/**
 * Builds a new object per call, because `prepareQualification` writes the names into the term it
 * is given.
 */
const term = (description: string | null): QualificationTerm => ({
  tid: 75,
  name: 'Kiteboarder Level 1',
  field_short_name: 'KL1',
  field_alt_name: 'Level 1',
  description__value: description,
});

describe('TermsService', () => {
  let service: TermsService;
  let http: HttpTestingController;
  let i18n: { language: string };

  beforeEach(() => {
    // These settings are static and outlive a test, so they are reset before the test host is set.
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    Drupal8Constants.TokenInit = true;
    i18n = { language: 'en' };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: I18nService, useValue: i18n }],
    });
    service = TestBed.inject(TermsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which is how an unwanted second request would
  // show.
  afterEach(() => http.verify());

  it('shares one request between two calls in flight, then answers from the cache', async () => {
    const first = firstValueFrom(service.getQualifications());
    const second = firstValueFrom(service.getQualifications());
    http.expectOne(PATH).flush([term('<p>Discovery<br />Level 1</p>')]);
    expect((await first)[0]).toMatchObject({ translatedName: 'Discovery', translatedAltName: 'Level 1', locked: true });
    // `toBe` checks identity: callers get the same array, not copies, so a change made by one is
    // seen by the others.
    expect(await second).toBe(await first);
    expect(await firstValueFrom(service.getQualifications())).toBe(await first);
  });

  it('loads the terms of a new language once and keeps those of the old one', async () => {
    const english = firstValueFrom(service.getQualifications());
    http.expectOne(PATH).flush([term('<p>A<br />B</p>')]);
    await english;
    i18n.language = 'fr';
    const french = firstValueFrom(service.getQualifications());
    http.expectOne(PATH).flush([term('<p>C<br />D</p>')]);
    expect((await french)[0].translatedName).toBe('C');
    i18n.language = 'en';
    // No request is expected here: the cache key joins language and kind, so the English entry
    // survived the French load.
    expect((await firstValueFrom(service.getQualifications()))[0].translatedName).toBe('A');
  });

  it('a failed request reaches the callers, and the next call asks again', async () => {
    const failed = firstValueFrom(service.getQualifications());
    http.expectOne(PATH).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
    const again = firstValueFrom(service.getQualifications());
    http.expectOne(PATH).flush([]);
    expect(await again).toEqual([]);
  });

  it('an unknown kind is a programming error', () => {
    expect(() => service.getTerms('spots')).toThrow(UNKNOWN_TERMS_KIND + 'spots');
    // `toString` is inherited by object literals; the service's own-property check keeps it from
    // passing as a known kind.
    expect(() => service.getTerms('toString')).toThrow(UNKNOWN_TERMS_KIND + 'toString');
  });

  // Second row traced: without paragraph tags and line feeds the text is `A<br />B<br />C`, which
  // splits into three pieces; the first two become the names and C is dropped.
  it.each([
    ['two names in one paragraph', '<p>A<br />B</p>', 'A', 'B'],
    ['line feeds and paragraphs removed', '<p>A\n<br />\nB</p><p><br />C</p>', 'A', 'B'],
    ['no line break tag: the short and alternative names', '<p>Only one</p>', 'KL1', 'Level 1'],
    ['no description', null, 'KL1', 'Level 1'],
  ])('prepares %s', (_, description, name, altName) => {
    expect(prepareQualification(term(description))).toMatchObject({
      translatedName: name,
      translatedAltName: altName,
      locked: true,
    });
  });
});
