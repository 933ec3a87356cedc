/*
 * Checks the loading rules of the topic screens through two of them, with the language, navigation
 * and view services replaced by stubs. The view stub records each requested language in "asked"
 * and answers from "answers", so a test can compare the exact order of requests. The screens queue
 * loads behind a zero-delay debounce, so a test must wait for settle() before it looks at the
 * outcome.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';
import { I18nService, LanguagePage, NavDataService, ViewService } from '../../core';
import { KiteSignalsComponent } from './kite-signals/kite-signals.component';
import { SafetyTopicRecord } from './safety-topic';
import { WindWindowComponent } from './wind-window/wind-window.component';

const card = (title: string): SafetyTopicRecord => ({ title, field_image_multiple_json: {} });
/**
 * This timer is queued after the debounce timer, so the load has started, and any synchronous stub
 * answer has arrived, when the promise resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('safety topics', () => {
  let asked: string[];
  let answers: Record<string, () => Observable<SafetyTopicRecord[]>>;
  let languages: ReplaySubject<string>;
  let i18n: { language: string; setPage: ReturnType<typeof vi.fn>; changedSelectedLanguage$: Observable<string> };

  beforeEach(() => {
    asked = [];
    answers = { en: () => of([card('Help needed'), card('Land my kite')]), fr: () => of([card("Besoin d'aide")]) };
    // Replays the last language to a late subscriber, so a screen receives it while ngOnInit is
    // still running.
    languages = new ReplaySubject(1);
    i18n = { language: 'en', setPage: vi.fn(), changedSelectedLanguage$: languages };
    TestBed.configureTestingModule({
      providers: [
        { provide: I18nService, useValue: i18n },
        { provide: NavDataService, useValue: { setPageTitle: vi.fn() } },
        {
          provide: ViewService,
          useValue: {
            get: (path: string, { filters }: { filters: { langcode: string } }) => {
              expect(path).toBe('/api/v1/kite-signals.json');
              asked.push(filters.langcode);
              // A language without an entry answers with an empty list, which is how "es" sets off
              // the fallback to English.
              return (answers[filters.langcode] ?? (() => of([])))();
            },
          },
        },
      ],
    });
  });

  async function open(language: string, streamed = language) {
    // Both sources must be set before ngOnInit: it loads once for the current language and again
    // for the replayed one. The debounce merges the two, hence a single "es" request.
    i18n.language = language;
    languages.next(streamed);
    const fixture = TestBed.createComponent(KiteSignalsComponent);
    fixture.componentInstance.ngOnInit();
    await settle();
    return fixture;
  }

  it('asks once in a language without cards, then once in English, and shows the English cards', async () => {
    const screen = (await open('es')).componentInstance;
    expect(asked).toEqual(['es', 'en']);
    expect(screen.kiteSignals.map((c) => c.title)).toEqual(['Help needed', 'Land my kite']);
    // The English answer sets the count of empty answers back from 1 to 0, so a later load may ask
    // again.
    expect([screen.language, screen.inLoading, screen.retry]).toEqual(['EN', false, 0]);
    expect(i18n.setPage).toHaveBeenCalledWith(LanguagePage.KiteSignals);
  });

  it('stops after two empty answers, without an error, until a new language comes', async () => {
    answers['en'] = () => of([]);
    const screen = (await open('en')).componentInstance;
    expect(asked).toEqual(['en', 'en']);
    expect([screen.inLoading, screen.hasError, screen.kiteSignals]).toEqual([false, false, []]);
    screen.getKiteSignals();
    await settle();
    // The count stands at 2, so this reload ends before a request is made; the "fr" event below
    // resets it to 0.
    expect(asked).toHaveLength(2);
    languages.next('fr');
    await settle();
    expect(asked).toEqual(['en', 'en', 'fr']);
    expect(screen.kiteSignals).toHaveLength(1);
  });

  it('lets the latest load win: a slower earlier answer does not replace the cards', async () => {
    const slow = new Subject<SafetyTopicRecord[]>();
    answers['es'] = () => slow;
    const screen = (await open('es')).componentInstance;
    screen.changedLanguage('fr');
    await settle();
    slow.next([card('tarde')]);
    expect(screen.kiteSignals.map((c) => c.title)).toEqual(["Besoin d'aide"]);
    // Proves that the newer load cancelled the older one, rather than merely ignoring its late
    // answer.
    expect(slow.observed).toBe(false);
  });

  it('shows the error on a failed request and reloads in the language it fell back to', async () => {
    const fixture = await open('es');
    const screen = fixture.componentInstance;
    answers['en'] = () => throwError(() => new Error('offline'));
    screen.getKiteSignals();
    await settle();
    expect([screen.hasError, screen.inLoading]).toEqual([true, false]);
    // The two English cards from the first load stay in place behind the error.
    expect(screen.kiteSignals).toHaveLength(2);
    expect(asked.at(-1)).toBe('en');
  });

  it('gives the choosers back their interface languages when it closes', async () => {
    const fixture = await open('fr');
    fixture.destroy();
    // The second call has no argument; it comes from the destroy hook.
    expect(i18n.setPage.mock.calls).toEqual([[LanguagePage.KiteSignals], []]);
  });

  it('the wind window empties its cards when a load starts', async () => {
    // The override has to come before createComponent, which builds the injector. The shared stub
    // would not do here, since it accepts only the kite signals path.
    TestBed.overrideProvider(ViewService, {
      useValue: {
        get: (_p: string, { filters }: { filters: { langcode: string } }) =>
          filters.langcode === 'en' ? of([card('Zone')]) : new Subject(),
      },
    });
    i18n.language = 'en';
    languages.next('en');
    const fixture = TestBed.createComponent(WindWindowComponent);
    const screen = fixture.componentInstance;
    screen.ngOnInit();
    await settle();
    expect(screen.windWindows).toHaveLength(1);
    screen.changedLanguage('fr');
    await settle();
    // The "fr" request stays unanswered, so the screen is caught in mid-load, with its earlier
    // card already gone.
    expect([screen.windWindows, screen.inLoading]).toEqual([[], true]);
  });
});
