/*
 * Checks `JobsToolsService` in two settings: with the app started in French, where aliases must
 * come out as localised job paths, and with a router stub that returns paths unchanged, where the
 * prepared offer and its structured data are compared. Cases build their input from one complete
 * offer and override just the fields under test, so an expected value not named in a case comes
 * from that base offer.
 */
import { TestBed } from '@angular/core/testing';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { LocalizeRouterService } from '../../core/localize-router.service';
import { startLocalizedApp } from '../../core/testing/localized-app';
import { JobOffer } from './job-offer.model';
import { JobsToolsService } from './jobs-tools.service';

/**
 * A complete offer whose expected results the tests rely on; `fields` is spread last, so an
 * override also wins when it is null or undefined.
 */
const offer = (fields: Partial<JobOffer> = {}): JobOffer => ({
  nid: 5,
  title: 'Kite instructor',
  body: '<p>Teach</p>',
  created: '05 Mar 2023',
  field_school_name: 'Tarifa Kite Center',
  field_school_logo: { square_hd: 'https://cdn.test/logo-hd.png', square_md: 'https://cdn.test/logo-md.png' },
  field_school_address_country_code: 'Spain',
  field_school_address_administrative_area: 'Andalusia',
  field_job_contract: { id: 207, title: 'Full time' },
  field_job_more_info: 'https://tarifa-kite.example.test',
  ...fields,
});

describe('JobsToolsService', () => {
  let service: JobsToolsService;

  describe('in French', () => {
    // The app has to be started at a French address before the service is used, because the
    // expected paths come from the real route translation: "/jobs" becomes "/fr/emplois".
    beforeEach(async () => {
      await startLocalizedApp('/fr');
      service = TestBed.inject(JobsToolsService);
    });

    // Each row is a title, an alias and the resulting path. For "/it/jobs/instructor-tarifa" the
    // language segment goes first, which leaves a job path that is then translated;
    // "/centers/tarifa-kite-center" is no job path, so the id 5 is used instead.
    it.each([
      ['no alias', undefined, '/fr/emplois/5'],
      ['a node path', '/node/5', '/fr/emplois/5'],
      ['"node" inside a word of a readable alias', '/jobs/nodeland-instructor', '/fr/emplois/5'],
      ['a job alias under a language segment', '/it/jobs/instructor-tarifa', '/fr/emplois/instructor-tarifa'],
      ['an alias outside the jobs pages', '/centers/tarifa-kite-center', '/fr/emplois/5'],
      ['an alias with a query', '/jobs/instructor?utm=x', '/fr/emplois/instructor'],
    ])('localises %s', (_, alias, expected) => {
      expect(service.setUrlAlias(offer({ url_alias: alias })).url_alias).toBe(expected);
    });
  });

  describe('without a route language', () => {
    beforeEach(() => {
      // The stub hands paths back as they came, so these tests see the path before translation and
      // need no started app.
      TestBed.configureTestingModule({
        providers: [{ provide: LocalizeRouterService, useValue: { translateRoute: (path: string) => path } }],
      });
      service = TestBed.inject(JobsToolsService);
    });

    // In the first row each closing `li` becomes a line break and the other tags vanish, which
    // leaves "English", " French" and a blank rest; trimming and dropping the blank gives
    // "English, French".
    it.each([
      [
        'list markup and line breaks become one line, the items comma-separated',
        '<ul><li>English</li>\n<li>French</li></ul>\n',
        [],
        'English, French',
      ],
      ['an empty text takes the spoken languages', '', [{ name: 'English' }, { name: 'Spanish' }], 'English, Spanish'],
      ['no text and no list give an empty text', null, null, ''],
    ])('languages: %s', (_, text, spoken, expected) => {
      const prepared = service.setJobForView(
        offer({ field_jobs_languages: text, field_language_spoken: spoken as { name: string }[] | null }),
      );
      expect(prepared.field_jobs_languages).toBe(expected);
      // The base offer has no alias, so the path is built from its id in every row.
      expect(prepared.url_alias).toBe('/jobs/5');
    });

    it("reads the school's pictures on the back end's host; full addresses and no picture stay", () => {
      Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
      // Registered before the assertions, so the shared back-end address is reset even when one of
      // them fails.
      onTestFinished(() => Drupal8Constants.reset());
      const prepared = service.setJobForView(
        offer({
          field_school_logo: { square_md: '/sites/default/files/logo.svg', square_hd: 'https://cdn.test/logo.svg' },
          field_school_cover: null,
        }),
      );
      expect(prepared.field_school_logo).toEqual({
        square_md: 'https://api.test/sites/default/files/logo.svg',
        square_hd: 'https://cdn.test/logo.svg',
      });
      expect(prepared.field_school_cover).toBeNull();
    });

    it('builds the job posting from the offer, leaving the offer as it was', () => {
      const job = offer();
      // A deep copy, so a change inside a nested field such as the logo record would show in the
      // last comparison too.
      const before = structuredClone(job);
      expect(service.convertJobToSchema(job)).toEqual({
        '@context': 'https://schema.org/',
        '@type': 'JobPosting',
        title: 'Kite instructor',
        description: '<p>Teach</p>',
        identifier: { '@type': 'PropertyValue', name: 'Tarifa Kite Center', value: 5 },
        datePosted: '2023-03-05',
        employmentType: 'FULL_TIME',
        hiringOrganization: {
          '@type': 'Organization',
          name: 'Tarifa Kite Center',
          sameAs: 'https://tarifa-kite.example.test',
          logo: 'https://cdn.test/logo-hd.png',
        },
        jobLocation: { '@type': 'Place', address: { '@type': 'PostalAddress', addressLocality: 'Spain, Andalusia' } },
      });
      expect(job).toEqual(before);
    });

    // Each row overrides one field and `toMatchObject` compares just the part that depends on it.
    // "yesterday" fits neither the expected pattern nor the built-in date reading, so the date is
    // empty rather than an error.
    it.each([
      ['contract 208', { field_job_contract: { id: 208 } }, { employmentType: 'PART_TIME' }],
      ['no logo', { field_school_logo: null }, { hiringOrganization: expect.objectContaining({ logo: '' }) }],
      ['a one-digit day', { created: '5 Mar 2023' }, { datePosted: '2023-03-05' }],
      ['an unreadable date', { created: 'yesterday' }, { datePosted: '' }],
    ])('%s', (_, fields, expected) => {
      expect(service.convertJobToSchema(offer(fields as Partial<JobOffer>))).toMatchObject(expected);
    });

    it('keeps one list of language proficiency levels', () => {
      const levels = service.getLanguageProficiencies();
      expect(levels.map((l) => `${l.level} (${l.description})`)).toEqual([
        'A1 (Beginner)',
        'A2 (Elementary)',
        'B1 (Intermediate)',
        'B2 (Upper-Intermediate)',
        'C1 (Advanced)',
        'C2 (Proficiency)',
      ]);
      // `toBe` asks for the same array, not an equal copy.
      expect(service.getLanguageProficiencies()).toBe(levels);
    });
  });
});
