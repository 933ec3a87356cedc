/*
 * Checks the shared pipes mostly by taking them from the test injector and calling transform
 * directly, with small stubs in place of the services they use. One test renders a frame in a host
 * component instead, because what matters there is how Angular treats the bound value. setUp
 * builds new stubs before each test, so a language set in one test doesn't reach the next. Tests
 * get at those stubs through TestBed.inject and change or inspect them there.
 */
import { Component, NgModule, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { DomSanitizer } from '@angular/platform-browser';
import { firstValueFrom, of } from 'rxjs';
import { I18nService } from '../../core/i18n.service';
import { NavDataService } from '../../core/nav-data.service';
import { SpokenLanguage } from '../../core/static-values-list.model';
import { StaticValuesListService } from '../../core/static-values-list.service';
import { ToolsService } from '../../core/tools.service';
import { CenterUrlPipe } from './center-url.pipe';
import { DaysleftPipe } from './daysleft.pipe';
import { EntitiesHtmlPipe } from './entities-html.pipe';
import { FilterSpokenLanguagesPipe } from './filter-spoken-languages.pipe';
import { GroupByPipe } from './group-by.pipe';
import { I18nDatePipe } from './i18n-date.pipe';
import { SafePipe } from './safe.pipe';
import { ShowSpokenLanguagesPipe } from './show-spoken-languages.pipe';
import { StripeCountryCodePipe } from './stripe-country-code.pipe';
import { SharedPipesModule } from './shared-pipes.module';

/**
 * An iframe's src is a resource address, the context in which Angular throws on a plain string
 * instead of cleaning it, so this binding needs the wrapped value SafePipe returns.
 */
@Component({ standalone: false, template: `<iframe [src]="address | safe: 'resourceUrl'"></iframe>` })
class FrameHostComponent {
  /**
   * Starts as an address the pipe must refuse; the test swaps in a web address later.
   */
  address = 'javascript:alert(1)';
}

/**
 * The host is not standalone, so it needs a module to declare it and to bring in the pipe by its
 * template name.
 */
@NgModule({ declarations: [FrameHostComponent], imports: [SharedPipesModule] })
class FrameHostModule {}

/**
 * Rows picked to tell the filters apart: two own names start with "Fr", the German own and English
 * names share no beginning, and "Castilian" stands second in an English name.
 */
const LANGUAGES: SpokenLanguage[] = [
  { lang_code: 'fr', name_lang: 'Français', name_en: 'French' },
  { lang_code: 'de', name_lang: 'Deutsch', name_en: 'German' },
  { lang_code: 'es', name_lang: 'Español', name_en: 'Spanish,Castilian' },
  { lang_code: 'fy', name_lang: 'Frysk', name_en: 'Western Frisian' },
];

/**
 * Must run before anything is injected, since TestBed takes no further providers once its injector
 * exists.
 */
function setUp() {
  // Stays a plain writable object, so that the date tests can switch the language in mid-test.
  const i18n = { language: 'en' };
  // A marker value: the groupBy test checks that it is still there after grouping.
  const navData = { storage: 'untouched' as unknown };
  // A spy, so that the last test can prove that no request for the list was made.
  const staticValues = { getSpokenLanguages: vi.fn(() => of(LANGUAGES)) };
  // The pipe classes are listed as providers because TestBed.inject can't create a pipe that is
  // merely declared in a module.
  TestBed.configureTestingModule({
    providers: [
      CenterUrlPipe,
      DaysleftPipe,
      EntitiesHtmlPipe,
      FilterSpokenLanguagesPipe,
      GroupByPipe,
      I18nDatePipe,
      SafePipe,
      ShowSpokenLanguagesPipe,
      StripeCountryCodePipe,
      { provide: I18nService, useValue: i18n },
      { provide: NavDataService, useValue: navData },
      { provide: StaticValuesListService, useValue: staticValues },
      {
        provide: ToolsService,
        useValue: {
          // Uses the browser's own decoding: a textarea's content is parsed as text with character
          // references resolved, so "&amp;" becomes "&" while "<b>" stays as typed.
          encodeHTMLEntities: (text: string) => {
            const area = document.createElement('textarea');
            area.innerHTML = text;
            return area.value;
          },
        },
      },
    ],
  });
  return { i18n, navData, staticValues };
}

describe('shared pipes', () => {
  beforeEach(() => setUp());

  describe('centerUrl and stripeCountryCode', () => {
    // A lower-case language prefix such as /fr or /pt-br goes, but /IT stays, and /french-center
    // shows that the prefix must be a whole path segment. A path that ends in a language code
    // gives an empty text in either case. Without an alias the path is built from nid, so 501
    // gives /centers/501.
    it.each([
      [{ url_alias: '/node/12', nid: 12 }, '/centers/12'],
      [{ url_alias: '/fr/centers/abc', nid: 1 }, '/centers/abc'],
      [{ url_alias: '/pt-br/centers/abc', nid: 1 }, '/centers/abc'],
      [{ url_alias: '/centers/tarifa/fr', nid: 1 }, ''],
      [{ url_alias: '/centers/tarifa/EN', nid: 1 }, ''],
      [{ url_alias: '/IT/centers/abc', nid: 1 }, '/IT/centers/abc'],
      [{ url_alias: '/french-center', nid: 1 }, '/french-center'],
      [{ url_alias: '', nid: 501 }, '/centers/501'],
      [{ nid: 501 }, '/centers/501'],
      // A school's alias is the center page's path by country (and region).
      [{ url_alias: '/school/fr/leucate-kite-club', nid: 12 }, '/centers/fr/leucate-kite-club'],
      [{ url_alias: '/fr/school/fr/occitanie/leucate', nid: 12 }, '/centers/fr/occitanie/leucate'],
      [{ url_alias: '/schools-guide/x', nid: 12 }, '/schools-guide/x'],
      [{ url_alias: '//centers/tarifa', nid: 501 }, '/centers/tarifa'],
    ])('centerUrl of %j is %j', (center, path) => {
      expect(TestBed.inject(CenterUrlPipe).transform(center)).toBe(path);
    });

    // A path that is nothing but the prefix leaves an empty text, not "/".
    it.each([
      ['/it', ''],
      ['/es/shop/product', '/shop/product'],
      ['/shop/product', '/shop/product'],
    ])('stripeCountryCode of %s is %j', (path, result) => {
      expect(TestBed.inject(StripeCountryCodePipe).transform(path)).toBe(result);
    });
  });

  describe('daysleft', () => {
    const NOW = new Date('2024-05-01T12:00:00Z');
    // Runs while the case tables are built, before any beforeEach, so it counts from the fixed NOW
    // and not from the clock.
    const inHours = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000).toISOString();

    // Stops the clock at NOW; otherwise the expected day counts would change with the time of the
    // run.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
    });
    // Gives later tests the real clock back, as the fake one would stay in place.
    afterEach(() => vi.useRealTimers());

    // Days are rounded to the nearest whole: 36 hours are 1.5 days and give 2, 35 hours are about
    // 1.46 and give 1. Past and unreadable dates give 0, and since toBe tells 0 from -0, a bare
    // Math.round of -5 hours would fail. In a range, "start" and "end" pick a side; a single date
    // has no "end" and gives 0, yet "end_value" reads it.
    it.each([
      [inHours(36), undefined, 2],
      [inHours(35), undefined, 1],
      [inHours(-5), undefined, 0],
      ['not a date', undefined, 0],
      [`${inHours(24)} - ${inHours(240)}`, 'end', 10],
      [`${inHours(24)} - ${inHours(240)}`, 'start', 1],
      [inHours(72), 'end_value', 3],
      [inHours(72), 'end', 0],
    ])('%s with part %s gives %i', (text, part, days) => {
      expect(TestBed.inject(DaysleftPipe).transform(text, part)).toBe(days);
    });
  });

  it('entitiesHtml decodes character references and keeps tags as text', () => {
    const pipe = TestBed.inject(EntitiesHtmlPipe);
    expect(pipe.transform('Kite &amp; Surf &#39;21 <b>')).toBe("Kite & Surf '21 <b>");
  });

  describe('filterSpokenLanguages', () => {
    it('returns the list itself for an empty text', () => {
      const pipe = TestBed.inject(FilterSpokenLanguagesPipe);
      // toBe compares identity, so a copy with equal rows would fail here.
      expect(pipe.transform(LANGUAGES, '')).toBe(LANGUAGES);
      expect(pipe.transform(LANGUAGES, undefined)).toBe(LANGUAGES);
    });

    // The text must begin the name, in any letter case: "FR" finds Français and Frysk, while
    // "castilian" finds nothing because the English name begins with "Spanish".
    it.each([
      ['FR', true, ['fr', 'fy']],
      ['deu', true, ['de']],
      ['ger', false, ['de']],
      ['castilian', false, []],
      ['fren', false, ['fr']],
    ])('"%s" (own name %s) keeps %j', (text, byOwnName, codes) => {
      const rows = TestBed.inject(FilterSpokenLanguagesPipe).transform(LANGUAGES, text, byOwnName);
      expect(rows.map((row) => row.lang_code)).toEqual(codes);
    });

    it('drops rows without the searched field', () => {
      // The cast lets in a row with no names at all. Français and Frysk remain, which also shows
      // that own names are searched by default, as just one English name starts with F.
      const rows = [{ lang_code: 'xx' } as SpokenLanguage, ...LANGUAGES];
      expect(TestBed.inject(FilterSpokenLanguagesPipe).transform(rows, 'f')).toHaveLength(2);
    });
  });

  describe('groupBy', () => {
    // Nests the title one level down, so that grouping has to follow a path of two field names.
    const skill = (id: number, qualification: string | number) => ({
      id,
      qualification: { title: qualification },
    });

    it('groups in order of first appearance, whole-number keys first and rising, leaving the hand-over slot alone', () => {
      const navData = TestBed.inject(NavDataService);
      // 10 comes before 2 here but after it in the result: the keys come back as texts in
      // JavaScript's order for object keys, whole numbers rising first, then the rest as first
      // met.
      const list = [skill(1, 'Kiter'), skill(2, 10), skill(3, 'Assistant'), skill(4, 2), skill(5, 'Kiter')];
      const groups = TestBed.inject(GroupByPipe).transform(list, ['qualification', 'title']);
      expect(groups?.map((group) => [group.key, group.value.map((s) => s.id)])).toEqual([
        ['2', [4]],
        ['10', [2]],
        ['Kiter', [1, 5]],
        ['Assistant', [3]],
      ]);
      // Grouping must leave no trace in the shared navigation data.
      expect(navData.storage).toBe('untouched');
    });

    it('takes the field names as two arguments too', () => {
      const groups = TestBed.inject(GroupByPipe).transform([skill(1, 'A')], 'qualification', 'title');
      expect(groups?.[0].key).toBe('A');
    });

    it('gives nothing for no list', () => {
      expect(TestBed.inject(GroupByPipe).transform(null, ['a', 'b'])).toBeNull();
    });
  });

  describe('i18nDate', () => {
    // Angular carries just the English locale data itself, so French month names need this. Arabic
    // is not registered here, and its row below expects an empty text.
    beforeAll(() => registerLocaleData(localeFr, 'fr'));

    // Months count from 0 in the Date constructor, so (2024, 2, 5) is 5 March, in local time.
    // Texts with and without a time, Date objects and milliseconds are all read; an unreadable or
    // null value gives an empty text.
    it.each([
      ['en', '2024-05-01', 'd MMM yy', '1 May 24'],
      ['en', '2024-05-01 14:30', 'dd MMMM', '01 May'],
      ['en', new Date(2024, 2, 5), 'dd MMM yyyy', '05 Mar 2024'],
      ['en', new Date(2024, 2, 5).getTime(), 'd MMM y', '5 Mar 2024'],
      ['fr', '2024-02-07', 'dd MMMM', '07 février'],
      ['ar', '2024-05-01', 'd MMM yy', ''],
      ['en', 'yesterday', 'd MMM yy', ''],
      ['en', null, 'd MMM yy', ''],
    ])('in %s, %j as %s gives %j', (language, value, pattern, text) => {
      // Keeps the error output of the failing rows out of the test report.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.inject(I18nService).language = language;
      expect(TestBed.inject(I18nDatePipe).transform(value, pattern)).toBe(text);
      errors.mockRestore();
    });

    it('follows a change of language with the same value', () => {
      // One pipe instance serves both calls, so a result remembered by value and pattern alone
      // would show up as the English text the second time.
      const pipe = TestBed.inject(I18nDatePipe);
      const i18n = TestBed.inject(I18nService);
      i18n.language = 'en';
      expect(pipe.transform('2024-02-07', 'dd MMMM')).toBe('07 February');
      i18n.language = 'fr';
      expect(pipe.transform('2024-02-07', 'dd MMMM')).toBe('07 février');
    });
  });

  describe('safe', () => {
    // For a value marked as trusted in the same context, sanitize returns the inner text
    // unchanged, so the tests see exactly what the pipe wrapped. A plain string in the resource
    // context makes it throw.
    const unwrap = (context: SecurityContext, value: unknown) =>
      TestBed.inject(DomSanitizer).sanitize(context, value as string);

    it('cleans HTML before trusting it', () => {
      const html = TestBed.inject(SafePipe).transform(
        '<p style="color:red" onclick="steal()">Hi<img src="x" onerror="steal()"><script>steal()</script>' +
          '<a href="javascript:steal()">link</a><iframe src="https://evil.test"></iframe></p>' +
          '<style>body{display:none}</style><link rel="stylesheet" href="https://evil.test/a.css">',
        'html',
      );
      // The inline style surviving shows that the pipe's cleaner did the work: Angular's own HTML
      // sanitising would have dropped the style attribute.
      const text = unwrap(SecurityContext.HTML, html) ?? '';
      expect(text).toContain('<p style="color:red">Hi');
      expect(text).not.toMatch(/onclick|onerror|script|javascript|iframe|<style|<link/);
    });

    // The asset path counts as a web address because it is resolved against the page's base
    // address. " JavaScript:" is still refused, since URL parsing strips the leading blank and
    // lower-cases the scheme.
    it.each([
      ['https://api.test/pic.jpg', true],
      ['http://api.test/pic.jpg', true],
      ['blob:http://localhost/1b2c', true],
      ['/assets/images/default-image.jpeg', true],
      ['javascript:alert(1)', false],
      [' JavaScript:alert(1)', false],
      ['data:text/html,<script>alert(1)</script>', false],
      ['', false],
    ])('trusts the address %j: %s', (address, trusted) => {
      const pipe = TestBed.inject(SafePipe);
      const url = pipe.transform(address, 'url');
      const resource = pipe.transform(address, 'resourceUrl');
      if (trusted) {
        // The address comes back as written: resolving it serves the scheme check and doesn't
        // replace the text.
        expect(unwrap(SecurityContext.URL, url)).toBe(address);
        expect(unwrap(SecurityContext.RESOURCE_URL, resource)).toBe(address);
      } else {
        // An untrusted link address is the plain string itself, not a wrapper, which leaves it to
        // Angular's sanitising when bound.
        expect(url).toBe(address);
        expect(unwrap(SecurityContext.RESOURCE_URL, resource)).toBe('about:blank');
      }
    });

    it('binds an untrusted address to a frame as an empty page', () => {
      // Adds to the providers from setUp, which is possible because nothing has been injected yet
      // in this test.
      TestBed.configureTestingModule({ imports: [FrameHostModule] });
      const fixture = TestBed.createComponent(FrameHostComponent);
      // Passing the refused address on as a plain string would make Angular throw here and break
      // the whole view.
      expect(() => fixture.detectChanges()).not.toThrow();
      expect(fixture.nativeElement.querySelector('iframe').getAttribute('src')).toBe('about:blank');
      fixture.componentInstance.address = 'https://www.test/video/1';
      // The changed input makes Angular run the pipe again and replace the blank page.
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('iframe').getAttribute('src')).toBe('https://www.test/video/1');
    });

    it('trusts a style as given', () => {
      const style = TestBed.inject(SafePipe).transform('color: red', 'style');
      expect(unwrap(SecurityContext.STYLE, style)).toBe('color: red');
    });

    // The general string overload lets any kind compile, so a misspelt or empty one is caught at
    // run time, in the default branch.
    it.each(['script', 'sript', ''])('refuses the kind %j', (kind) => {
      expect(() => TestBed.inject(SafePipe).transform('alert(1)', kind)).toThrow(
        `Invalid safe type specified: ${kind}`,
      );
    });
  });

  describe('showSpokenLanguages', () => {
    it('names the codes in the order given, skipping unknown ones, joined without blanks', async () => {
      const pipe = TestBed.inject(ShowSpokenLanguagesPipe);
      // "es" comes before "fr" although the list holds them the other way round, and "zz" leaves
      // no gap or extra comma.
      expect(await firstValueFrom(pipe.transform(['es', 'zz', 'fr']))).toBe('Español,Français');
    });

    it('asks for nothing without codes', async () => {
      const pipe = TestBed.inject(ShowSpokenLanguagesPipe);
      expect(await firstValueFrom(pipe.transform([]))).toBe('');
      expect(TestBed.inject(StaticValuesListService).getSpokenLanguages).not.toHaveBeenCalled();
    });
  });
});
