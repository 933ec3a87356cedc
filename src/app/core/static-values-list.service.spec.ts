/*
 * Checks that the two language lists are requested once and then answered from memory, that a
 * failure is not remembered, and that site languages are brought to one shape. Each test calls the
 * service, answers the request through the HTTP test controller and then calls again.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { StaticValuesListService } from './static-values-list.service';

/**
 * Hides the global `URL` class within this file.
 */
const URL = 'https://api.test/api/spoken-languages?_format=json';
const LANGUAGES = [{ lang_code: 'es', name_lang: 'Español', name_en: 'Spanish,Castilian' }];

describe('StaticValuesListService', () => {
  let service: StaticValuesListService;
  let http: HttpTestingController;

  beforeEach(() => {
    // These settings are static and outlive a test, so they are cleared before being set.
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    Drupal8Constants.TokenInit = true;
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(StaticValuesListService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered. This is what proves the caching: a second
  // request after the first answer would still be open here.
  afterEach(() => http.verify());

  it('fetches the spoken languages once and then answers from memory', async () => {
    // `firstValueFrom` subscribes at once, so the request is already waiting when `expectOne`
    // looks for it.
    const first = firstValueFrom(service.getSpokenLanguages());
    http.expectOne(URL).flush(LANGUAGES);
    await expect(first).resolves.toEqual(LANGUAGES);
    await expect(firstValueFrom(service.getSpokenLanguages())).resolves.toEqual(LANGUAGES);
  });

  it('keeps nothing after a failure, so the next call asks again', async () => {
    const failed = firstValueFrom(service.getSpokenLanguages());
    http.expectOne(URL).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await expect(failed).rejects.toBeTruthy();
    const again = firstValueFrom(service.getSpokenLanguages());
    // Finds a second request only if the failed one left nothing in memory.
    http.expectOne(URL).flush(LANGUAGES);
    await expect(again).resolves.toEqual(LANGUAGES);
  });

  it('reads the site languages as id and label, drops rows without a code and keeps the list', async () => {
    const url = 'https://api.test/api/languages?_format=json';
    const first = firstValueFrom(service.getSiteLanguages());
    // The rows cover both spellings, `langcode` with `name` and `id` with `label`, plus a row
    // without a code and a null row. Four rows go in and two come out.
    http
      .expectOne(url)
      .flush([
        { langcode: 'pt-br', name: 'Portuguese, Brazil' },
        { name: 'No code' },
        null,
        { id: 'fr', label: 'French' },
      ]);
    const expected = [
      { id: 'pt-br', label: 'Portuguese, Brazil' },
      { id: 'fr', label: 'French' },
    ];
    await expect(first).resolves.toEqual(expected);
    await expect(firstValueFrom(service.getSiteLanguages())).resolves.toEqual(expected);
  });
});
