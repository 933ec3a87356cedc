/*
 * Tests the preferred-language service on its own, then the three widgets inside a host component
 * with stub services. The profile runs in a circle: a choice in the picker calls the user stub's
 * update, a successful save patches the profile in the navigation stub, and profile$ hands the new
 * unit back to the picker. The timed tests run in fakeAsync, where tick moves the clock, so the
 * delays are checked to the millisecond. Fixtures are destroyed before another is rendered in the
 * same test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslateStore, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { DeviceDetectService } from '../../core/device-detect.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { UserService } from '../../core/drupal8/user.service';
import { I18nService } from '../../core/i18n.service';
import { APP_LANGUAGES } from '../../core/languages';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { UserProfile } from '../../core/user-profile.model';
import { PrefLanguageService } from './pref-language.service';
import { PreferenceWidgetsModule } from './preference-widgets.module';
import { PREFERRED_LANGUAGE_CLOSED } from './preferred-language.component';
import { PREFERRED_LANGUAGE_SENTENCES } from './preferred-language-sentences';
import { COMPILED_TABLES } from '../../core/app-translation-loader';

/**
 * Must equal the key the service uses for its built-in sentences; otherwise the lookups below
 * would find nothing.
 */
const KEY = 'Your preferred language is';
/** The compiled-in languages' sentences; German has none. */
const SENTENCES: Record<string, string> = {
  en: KEY,
  fr: 'Votre langue préférée est',
  de: '',
  it: 'La tua lingua preferita è',
  'pt-br': 'Seu idioma preferido é',
  es: 'Tu idioma preferido es',
  ar: 'لغتك المفضلة هي',
};

/**
 * Stands in for loading translation files and notes each language requested, so that a test can
 * prove nothing was loaded.
 */
class TablesLoader implements TranslateLoader {
  readonly asked: string[] = [];
  getTranslation(lang: string): Observable<Record<string, string>> {
    this.asked.push(lang);
    // Tests for the key and not for a filled text, so German, whose sentence is empty, still gets
    // a table; a language not listed fails as a missing file would.
    return lang in SENTENCES ? of({ [KEY]: SENTENCES[lang] }) : throwError(() => new Error('404'));
  }
}

describe('PrefLanguageService', () => {
  it('gives the built-in languages first, in their order, from their tables where held, then the other tables held; loads none', () => {
    const loader = new TablesLoader();
    // Passed as a value, so that the test keeps hold of the very loader whose requests it checks.
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } })],
    });
    const translate = TestBed.inject(TranslateService);
    // Both tables must be in place before PrefLanguageService is first injected, because its
    // constructor reads them once. Dutch is not built in and goes to the end; French keeps its
    // built-in place but shows the held text.
    translate.setTranslation('nl', { [KEY]: 'Je voorkeurstaal is' });
    translate.setTranslation('fr', { [KEY]: 'Held French' });
    let tables: Readonly<Record<string, unknown>>[] = [];
    // The stream emits during subscribe, so the list is filled by the next line without waiting.
    TestBed.inject(PrefLanguageService).langs$.subscribe((list) => (tables = list));
    // German shows the built-in sentence, not the empty one in SENTENCES, as the loader is not
    // called.
    expect(tables.map((t) => t[KEY])).toEqual([
      KEY,
      'Held French',
      'Deine bevorzugte Sprache ist',
      'La tua lingua preferita è',
      'Seu idioma preferido é',
      'Tu idioma preferido es',
      'لغتك المفضلة هي',
      'Je voorkeurstaal is',
    ]);
    expect(loader.asked).toEqual([]);
    // The built-in sentence is used without being stored as a translation; a stored one-line table
    // could pass for the whole Italian translation.
    expect(TestBed.inject(TranslateStore).getTranslations('it')).toBeUndefined();
  });

  it("carries each built-in language's sentence as its translation file has it", async () => {
    // Comparing the key lists also fixes their order, which decides the order of the sentences in
    // the bar.
    expect(Object.keys(PREFERRED_LANGUAGE_SENTENCES)).toEqual(Object.keys(COMPILED_TABLES));
    for (const [lang, sentence] of Object.entries(PREFERRED_LANGUAGE_SENTENCES)) {
      // Each entry is a function that loads its table when called. The language is passed as the
      // message, so a failure names it.
      expect(sentence, lang).toBe((await COMPILED_TABLES[lang]())[KEY]);
    }
  });
});

@Component({
  imports: [PreferenceWidgetsModule],
  template: `
    @if (bar) {
      <app-preferred-language [forceDisplay]="forced" />
    }
    <profile-user-temperature-unit-measure-picker (update)="updates = updates + 1" />
    <app-slider-preview [images]="images" />
  `,
})
class HostComponent {
  /**
   * Setting it to false removes the bar from the page and so destroys the component.
   */
  bar = true;
  forced = false;
  /**
   * Counts the picker's update events.
   */
  updates = 0;
  images: string[] = [];
}

describe('preference widgets', () => {
  let fixture: ComponentFixture<HostComponent>;
  let i18n: Partial<I18nService>;
  let profile$: BehaviorSubject<UserProfile | null>;
  let navData: Record<string, unknown> & { notifyError: ReturnType<typeof vi.fn> };
  let user: { update: ReturnType<typeof vi.fn>; isLoggedIn: boolean };

  beforeEach(() => {
    // The closed mark of the bar lives in localStorage and would otherwise hide the bar in the
    // tests that follow.
    localStorage.clear();
    profile$ = new BehaviorSubject<UserProfile | null>(null);
    // The patch stub emits a new profile object with the changed field, so a saved unit reaches
    // pickers on the page and those made later.
    navData = {
      currentUserProfile$: profile$,
      notifyError: vi.fn(),
      patchUserProfileValue: vi.fn((field: string, value: unknown) =>
        profile$.next({ ...profile$.value, [field]: value }),
      ),
    };
    // Answers at once with success; the test of a failed save replaces this answer.
    user = { update: vi.fn(() => of({})), isLoggedIn: true };
    const languages = new BehaviorSubject(APP_LANGUAGES);
    // Limited to eight languages, the number the stepping test counts on for its full round.
    i18n = {
      supportedLanguages: Object.fromEntries(Object.entries(APP_LANGUAGES).slice(0, 8)),
      languagesToShow$: languages,
      changedSelectedLanguage$: of('en'),
      getSupportedLanguage: (code: string) => APP_LANGUAGES[code],
    };
    // The save test expects this uid, 102, as the first argument of update.
    Drupal8Constants.Connection = { current_user: { uid: 102, name: 'member', roles: [] } } as never;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: TablesLoader } }),
        { provide: I18nService, useValue: i18n },
        { provide: NavDataService, useValue: navData },
        { provide: UserService, useValue: user },
        { provide: ModalManagerService, useValue: {} },
        { provide: DeviceDetectService, useValue: { isDesktopOrTablet: false } },
      ],
    });
  });

  // Connection is a static field that outlives TestBed, so it is cleared by hand.
  afterEach(() => (Drupal8Constants.Connection = undefined));

  function render(state: Partial<HostComponent> = {}) {
    fixture = TestBed.createComponent(HostComponent);
    // The state is set before the first change detection, so the widgets start with it and don't
    // see a later change.
    Object.assign(fixture.componentInstance, state);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const shownSentence = (el: HTMLElement) => el.querySelector('.sentence-shown')?.textContent?.trim();

  it('the bar steps through the sentences every 4000 ms, the key text where a language has none, then again', fakeAsync(() => {
    // The held table wins over the built-in German sentence even though its text is empty, since
    // the service falls back just when there is no table.
    TestBed.inject(TranslateService).setTranslation('de', { [KEY]: '' });
    const el = render();
    const seen = [shownSentence(el)];
    // Eight steps after the first reading give nine sentences, so the last one shows the start of
    // the next round.
    for (let step = 1; step < 9; step++) {
      tick(4000);
      fixture.detectChanges();
      seen.push(shownSentence(el));
    }
    // Eight supported languages: six sentences (German's held table has none), the key text twice, English again.
    expect(seen).toEqual([
      KEY,
      SENTENCES['fr'],
      SENTENCES['it'],
      SENTENCES['pt-br'],
      SENTENCES['es'],
      SENTENCES['ar'],
      KEY,
      KEY,
      KEY,
    ]);
    // The two slots take turns.
    expect(el.querySelectorAll('.sentence-shown').length).toBe(1);
    // Takes the bar away so that its stepping ends inside the test; fakeAsync reports an error for
    // a repeating timer that is still running.
    fixture.componentInstance.bar = false;
    fixture.detectChanges();
  }));

  it('the cross hides the bar for good; a forced bar shows anyway, without a cross', fakeAsync(() => {
    let el = render();
    (el.querySelector('.preferred-language-bar .btn-close') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(localStorage.getItem(PREFERRED_LANGUAGE_CLOSED)).toBe('true');
    expect(el.querySelector('.preferred-language-bar')).toBeNull();
    fixture.destroy();

    // A new component must find the stored mark; this render shows that the choice outlives the
    // one that was closed.
    el = render();
    expect(el.querySelector('.preferred-language-bar')).toBeNull();
    fixture.destroy();

    // Forcing wins over the mark, which is still stored at this point.
    el = render({ forced: true });
    expect(el.querySelector('.preferred-language-bar app-language-select')).not.toBeNull();
    expect(el.querySelector('.preferred-language-bar .btn-close')).toBeNull();
    fixture.destroy();
  }));

  // Null means the picker shows no dropdown button, which is how the tests tell that it is hidden.
  const pickerToggle = (el: HTMLElement) =>
    el.querySelector('profile-user-temperature-unit-measure-picker [ngbdropdowntoggle]') as HTMLButtonElement | null;

  it('the temperature picker shows only with a profile, with the profile’s unit; an unknown unit changes nothing', () => {
    const el = render();
    expect(pickerToggle(el)).toBeNull();
    profile$.next({ uid: '102', field_preferred_temperature: { unit: 'C', number: 0 } });
    fixture.detectChanges();
    expect(pickerToggle(el)?.textContent?.trim()).toBe('°C');
    // "R" is no known unit, so the label stays at the °C set by the profile before it.
    profile$.next({ uid: '102', field_preferred_temperature: { unit: 'R', number: 0 } });
    fixture.detectChanges();
    expect(pickerToggle(el)?.textContent?.trim()).toBe('°C');
  });

  function chooseUnit(el: HTMLElement, label: string) {
    pickerToggle(el)!.click();
    // The menu is opened and rendered first, as a user would meet it, before an item is looked up
    // by its exact trimmed label.
    fixture.detectChanges();
    const items = [...el.querySelectorAll('profile-user-temperature-unit-measure-picker [ngbdropdownitem]')];
    (items.find((i) => i.textContent?.trim() === label) as HTMLButtonElement).click();
    fixture.detectChanges();
  }

  it('a choice shows "saving...", saves 500 ms later and puts the unit into the profile', fakeAsync(() => {
    // A profile without a unit still shows the picker, with the prompt as its label.
    profile$.next({ uid: '102' });
    const el = render();
    expect(pickerToggle(el)?.textContent?.trim()).toBe('Select temperature unit measure');
    chooseUnit(el, '°F');
    expect(pickerToggle(el)?.textContent?.trim()).toBe('saving...');
    // The event comes with the choice itself, before anything has been saved.
    expect(fixture.componentInstance.updates).toBe(1);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    tick(499);
    expect(user.update).not.toHaveBeenCalled();
    tick(1);
    fixture.detectChanges();
    // The field is sent as a list with one entry, while the profile keeps the bare object, as the
    // check below shows.
    expect(user.update).toHaveBeenCalledWith(102, { field_preferred_temperature: [{ unit: 'F', number: 0 }] });
    expect(pickerToggle(el)?.textContent?.trim()).toBe('°F');
    expect(profile$.value?.['field_preferred_temperature']).toEqual({ unit: 'F', number: 0 });
    fixture.destroy();

    // A picker made later shows the saved unit.
    expect(pickerToggle(render())?.textContent?.trim()).toBe('°F');
  }));

  it('a failed save shows the banner and the previous label, again 5000 ms later', fakeAsync(() => {
    TestBed.inject(TranslateService).setTranslation('en', {
      'Error on saving preferred temperature': 'Error on saving preferred temperature',
    });
    profile$.next({ uid: '102', field_preferred_temperature: { unit: 'K', number: 0 } });
    // Holds for this test alone, because beforeEach builds a new user stub.
    user.update.mockReturnValue(throwError(() => new Error('500')));
    const el = render();
    chooseUnit(el, '°C');
    tick(500);
    fixture.detectChanges();
    expect(navData.notifyError).toHaveBeenCalledWith('Error on saving preferred temperature');
    expect(pickerToggle(el)?.textContent?.trim()).toBe('K');
    // A failed save must not patch the profile, or later pickers would show a unit that was not
    // stored.
    expect(profile$.value?.['field_preferred_temperature']).toEqual({ unit: 'K', number: 0 });
    // Lets the 5000 ms after the failure pass, to show that the label is still K afterwards.
    tick(5000);
    fixture.detectChanges();
    expect(pickerToggle(el)?.textContent?.trim()).toBe('K');
  }));

  it('the slider shows one slide per picture; an empty list an empty carousel', () => {
    let el = render();
    expect(el.querySelector('ngb-carousel')).not.toBeNull();
    expect(el.querySelectorAll('.carousel-item').length).toBe(0);
    fixture.destroy();
    el = render({ images: ['/a.jpg', '/b.jpg'] });
    expect(el.querySelectorAll('.carousel-item app-image-srcset').length).toBe(2);
    // With two pictures just one slide may be active, as the carousel displays one at a time.
    expect(el.querySelectorAll('.carousel-item.active').length).toBe(1);
  });
});
