import { TestBed } from '@angular/core/testing';
import { NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';
import { registerDateLocales } from '../../core/date-locales';
import { I18nService } from '../../core/i18n.service';
import { APP_LANGUAGES } from '../../core/languages';
import { I18nDateParserFormatter, PartialDate } from './i18n-date-parser-formatter';

describe('I18nDateParserFormatter', () => {
  // One mutable object serves all tests. The formatter reads the language at each call, so a test
  // can switch it after the formatter was created.
  const i18n = { language: 'en' };
  let formatter: I18nDateParserFormatter;

  beforeAll(() => registerDateLocales());

  beforeEach(() => {
    i18n.language = 'en';
    TestBed.configureTestingModule({
      providers: [I18nDateParserFormatter, { provide: I18nService, useValue: i18n }],
    });
    formatter = TestBed.inject(I18nDateParserFormatter);
  });

  // With a slash, each part goes through `parseInt`: '05x' gives 5, the empty part of '5//2021'
  // gives NaN and so null. Ranges are not checked, hence month 13 and day 40. With blanks instead,
  // the last word must be the year, so '05 Mar' gives null.
  it.each([
    ['5/3/2021', { year: 2021, month: 3, day: 5 }],
    ['  5/3/2021 ', { year: 2021, month: 3, day: 5 }],
    ['3/2021', { year: 2021, month: 3, day: null }],
    ['2021', { year: 2021, month: null, day: null }],
    ['05x/03/2021', { year: 2021, month: 3, day: 5 }],
    [' +5/ -3/2021', { year: 2021, month: -3, day: 5 }],
    ['40/13/2021', { year: 2021, month: 13, day: 40 }],
    ['a/2021', null],
    ['1/2/3/4', null],
    ['5//2021', null],
    ['05 Mar 2021', { year: 2021, month: 3, day: 5 }],
    ['05 Foo 2021', null],
    ['Mar Mar 2021', null],
    ['1 2 3 2021', null],
    ['05 Mar', null],
    ['', null],
    [null, null],
  ])('parse(%j) gives %j', (text, date) => {
    expect(formatter.parse(text)).toEqual(date);
  });

  // The name is taken from the first of the month, so 31 February keeps its month instead of
  // rolling over into March.
  it.each([
    ['en', { year: 2021, month: 3, day: 5 }, '05 Mar 2021'],
    ['en', { year: 2021, month: 3, day: null }, 'Mar 2021'],
    ['en', { year: 2021, month: null, day: 5 }, '05 2021'],
    ['en', { year: 2021, month: null, day: null }, '2021'],
    ['en', { year: 2021, month: 2, day: 31 }, '31 Feb 2021'],
    ['fr', { year: 2021, month: 2, day: 1 }, '01 févr. 2021'],
    ['en', null, ''],
  ])('format in %s of %j gives %j', (language, date, text) => {
    i18n.language = language;
    expect(formatter.format(date as PartialDate | null)).toBe(text);
  });

  it('names the month in the platform’s own way for a language without date-locale data', () => {
    i18n.language = 'ar';
    const text = formatter.format({ year: 2021, month: 3, day: 5 } as NgbDateStruct);
    expect(text).toMatch(/^05 \S+ 2021$/);
    expect(text).not.toContain('Mar');
  });

  // All twelve months appear because `monthOf` returns the first match: two months sharing a short
  // name would read back wrongly.
  const shownDates: PartialDate[] = [
    { year: 2021, month: 3, day: 5 },
    ...Array.from({ length: 12 }, (_, i) => ({ year: 1999, month: i + 1, day: 28 })),
    { year: 2024, month: 12, day: null },
    { year: 2021, month: null, day: 31 },
    { year: 2021, month: null, day: null },
  ];

  it.each(Object.keys(APP_LANGUAGES))('reads back what it writes in %s', (language) => {
    i18n.language = language;
    for (const date of shownDates) {
      const text = formatter.format(date);
      // Comparing the text along with the date makes a failure show which text was misread.
      expect({ text, date: formatter.parse(text) }).toEqual({ text, date });
    }
    // As typed: another case, and the short name without its final dot.
    const march = formatter.format({ year: 2021, month: 3, day: 5 }).toLocaleUpperCase().replace('.', '');
    expect(formatter.parse(march)).toEqual({ year: 2021, month: 3, day: 5 });
  });
});
