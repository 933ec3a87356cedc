/*
 * Drives the country selector through a reactive form in a small host component, with the language
 * and view services replaced by fakes. Each request for countries is recorded with a Subject of
 * its own, so a test decides when the list arrives, in which order, or whether it fails. The usual
 * path is `render`, then `answer`, then a look at the input, the prefix or the suggestions. The
 * loaded list lives in a static field of the selector, which is why it is emptied before each
 * test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject, Subject } from 'rxjs';
import { ViewService } from '../../../core/drupal8/view.service';
import { I18nService } from '../../../core/i18n.service';
import { SharedSelectorsModule } from '../shared-selectors.module';
import { Country } from '../selector.model';
import { CountrySelectorComponent } from './country-selector.component';

/**
 * Both lists hold the same codes and differ only in names, so a language switch can keep the
 * choice by code while the shown text changes.
 */
const EN: Country[] = [
  { code: 'ES', name: 'Spain' },
  { code: 'IT', name: 'Italy' },
  { code: 'MA', name: 'Morocco' },
];
const FR: Country[] = [
  { code: 'ES', name: 'Espagne' },
  { code: 'IT', name: 'Italie' },
  { code: 'MA', name: 'Maroc' },
];

@Component({
  imports: [ReactiveFormsModule, SharedSelectorsModule],
  template: `
    <form [formGroup]="form">
      <country-selector formControlName="country" iconPrepend="icon-globe" [showError]="showError"></country-selector>
    </form>
  `,
})
class HostComponent {
  showError = false;
  form = new FormGroup({ country: new FormControl<string | null>(null) });
}

describe('country-selector', () => {
  // Kept in the order of asking: index 0 is the first request of the test, index 1 the next.
  let requests: { language: string; answer: Subject<Country[]> }[];
  let i18n: { language: string; changedSelectedLanguage$: ReplaySubject<string> };

  beforeEach(() => {
    // The static list outlives the TestBed. Left filled by an earlier test, it would make
    // `ngOnInit` skip the request, and `requests[0]` would not exist.
    CountrySelectorComponent.countries = undefined;
    requests = [];
    // A buffer of one replays 'en' while the selector is still subscribing, so these tests also
    // show that the replayed language triggers no second load.
    i18n = { language: 'en', changedSelectedLanguage$: new ReplaySubject<string>(1) };
    i18n.changedSelectedLanguage$.next('en');
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: I18nService, useValue: i18n },
        {
          provide: ViewService,
          useValue: {
            get: vi.fn((path: string, query: { filters: { langcode: string } }) => {
              expect(path).toBe('/api/countries');
              const answer = new Subject<Country[]>();
              requests.push({ language: query.filters.langcode, answer });
              return answer;
            }),
          },
        },
      ],
    });
  });

  // The first change detection runs `ngOnInit`, so on return the request is already recorded,
  // unless the shared list was present.
  function render(): ComponentFixture<HostComponent> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture;
  }

  const input = (fixture: ComponentFixture<HostComponent>) =>
    fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const prefix = (fixture: ComponentFixture<HostComponent>) =>
    fixture.nativeElement.querySelector('.input-group-text > *') as HTMLElement;
  const suggestions = (fixture: ComponentFixture<HostComponent>) =>
    [...fixture.nativeElement.querySelectorAll('ngb-typeahead-window button')].map((b) =>
      (b as HTMLElement).textContent?.trim(),
    );

  // The Subject emits synchronously: the selector has stored the list and applied any waiting code
  // before `detectChanges` renders the result.
  function answer(fixture: ComponentFixture<HostComponent>, index: number, countries: Country[]) {
    requests[index].answer.next(countries);
    requests[index].answer.complete();
    fixture.detectChanges();
  }

  it('applies a value written before the list arrived: Italy, with its flag', () => {
    const fixture = render();
    fixture.componentInstance.form.setValue({ country: 'IT' });
    fixture.detectChanges();
    // Without a list the code can only wait in `pendingCode`, so the prefix still shows the icon.
    expect([...prefix(fixture).classList].sort()).toEqual(['icon', 'icon-globe']);
    answer(fixture, 0, EN);
    expect(requests[0].language).toBe('en');
    expect(input(fixture).value).toBe('Italy');
    // The flag class is the chosen code in lower case: 'IT' gives 'it'.
    expect([...prefix(fixture).classList].sort()).toEqual(['it', 'iti-flag']);
  });

  it('follows a language switch with the same country, asking once per selector', () => {
    const fixture = render();
    answer(fixture, 0, EN);
    fixture.componentInstance.form.setValue({ country: 'IT' });
    i18n.language = 'fr';
    i18n.changedSelectedLanguage$.next('fr');
    // The same change announced a second time asks nothing more.
    i18n.changedSelectedLanguage$.next('fr');
    // The first 'fr' drops the English list and sends request 1. The second equals the language
    // remembered by then, so no third request follows.
    expect(requests.map((request) => request.language)).toEqual(['en', 'fr']);
    answer(fixture, 1, FR);
    // The code 'IT' was held across the reload and is looked up again in the French list, giving
    // 'Italie'.
    expect(input(fixture).value).toBe('Italie');
    // Showing the renamed country never calls the form's change callback, so the form keeps its
    // code.
    expect(fixture.componentInstance.form.value.country).toBe('IT');
  });

  it('shares one list: a later selector asks nothing', () => {
    const first = render();
    answer(first, 0, EN);
    // Both selectors live in the same test, so the second finds the static list filled by the
    // first and applies 'MA' at once.
    const second = render();
    second.componentInstance.form.setValue({ country: 'MA' });
    second.detectChanges();
    expect(requests).toHaveLength(1);
    expect(input(second).value).toBe('Morocco');
  });

  it('after a failed load offers nothing, and the next selector asks again', () => {
    render();
    // The selector swallows the error and leaves the list undefined. An empty array here would
    // count as loaded and stop the next selector from asking.
    requests[0].answer.error(new Error('down'));
    expect(CountrySelectorComponent.countries).toBeUndefined();
    render();
    expect(requests).toHaveLength(2);
  });

  // `fakeAsync` is needed because typed text passes a debounce of `SEARCH_DELAY`, 200 ms, which
  // `tick(200)` lets run out.
  it('offers the matching countries, reports the chosen code, and ignores typing that matches none', fakeAsync(() => {
    const fixture = render();
    answer(fixture, 0, EN);
    const box = input(fixture);
    // Focus joins the search after the debounce, so no tick is needed, and the empty text matches
    // the whole list.
    box.dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(suggestions(fixture)).toEqual(['Spain', 'Italy', 'Morocco']);
    // Matching ignores case and looks anywhere in the name: 'TA' becomes 'ta', found in 'italy'
    // but not in 'spain' or 'morocco'.
    box.value = 'TA';
    box.dispatchEvent(new Event('input'));
    tick(200);
    fixture.detectChanges();
    expect(suggestions(fixture)).toEqual(['Italy']);
    (fixture.nativeElement.querySelector('ngb-typeahead-window button') as HTMLButtonElement).click();
    fixture.detectChanges();
    // `needOnlyCountryCode` is true by default, so the form receives the code and not the country
    // object.
    expect(fixture.componentInstance.form.value.country).toBe('IT');

    box.value = 'zzz';
    box.dispatchEvent(new Event('input'));
    tick(200);
    fixture.detectChanges();
    expect(suggestions(fixture)).toEqual([]);
    // Typing reports nothing to the form. Leaving the box puts the chosen country back, so 'zzz'
    // gives way to 'Italy'.
    box.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(fixture.componentInstance.form.value.country).toBe('IT');
    expect(box.value).toBe('Italy');
  }));

  it('caps the suggestions at 100 countries', () => {
    const fixture = render();
    // 150 is above the limit of 100, and the empty text of the focus event matches them all, so
    // only the cut can bring the count down.
    const many = Array.from({ length: 150 }, (_, i) => ({ code: `C${i}`, name: `Country ${i}` }));
    answer(fixture, 0, many);
    input(fixture).dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(suggestions(fixture)).toHaveLength(100);
  });

  it('a value that matches no country leaves none chosen', () => {
    const fixture = render();
    answer(fixture, 0, EN);
    // The lookup finds no 'XX', which clears both the box and the chosen country, so the icon
    // returns.
    fixture.componentInstance.form.setValue({ country: 'XX' });
    fixture.detectChanges();
    expect(input(fixture).value).toBe('');
    expect([...prefix(fixture).classList].sort()).toEqual(['icon', 'icon-globe']);
  });

  // The flag in each row says whether the list arrives before the write. In the last row it comes
  // after the reset, so a waiting 'IT' that was not dropped would bring Italy back.
  it.each([
    ['a reset', true, (form: FormGroup) => form.reset()],
    ['an empty value', true, (form: FormGroup) => form.setValue({ country: '' })],
    ['a reset before the list arrived', false, (form: FormGroup) => form.reset()],
  ])('writing nothing clears the chosen country and its flag: %s', (_, listFirst, clear) => {
    const fixture = render();
    if (listFirst) answer(fixture, 0, EN);
    fixture.componentInstance.form.setValue({ country: 'IT' });
    fixture.detectChanges();
    clear(fixture.componentInstance.form);
    fixture.detectChanges();
    if (!listFirst) answer(fixture, 0, EN);
    expect(input(fixture).value).toBe('');
    expect([...prefix(fixture).classList].sort()).toEqual(['icon', 'icon-globe']);
  });

  it('marks the group and the box invalid while showError is set', () => {
    const fixture = render();
    fixture.componentInstance.showError = true;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.input-group').classList).toContain('is-invalid');
    expect(input(fixture).classList).toContain('is-invalid');
  });
});
