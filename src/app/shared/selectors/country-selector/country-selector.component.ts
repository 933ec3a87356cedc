import { Component, DestroyRef, Input, OnInit, ViewChild, forwardRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, FormControl, NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgbTypeahead, NgbTypeaheadSelectItemEvent } from '@ng-bootstrap/ng-bootstrap';
import { Observable, Subject, debounceTime, distinctUntilChanged, filter, map, merge } from 'rxjs';
import { ViewService } from '../../../core/drupal8/view.service';
import { I18nService } from '../../../core/i18n.service';
import { COUNTRIES_VIEW, Country, SEARCH_DELAY } from '../selector.model';
import { loadFlagSprite } from '../../flag-sprite';

const MAX_SUGGESTIONS = 100;

type Report = (value: Country | string) => void;

/** Picks a country, shown with its flag, from one list shared by every country selector. */
@Component({
  selector: 'country-selector',
  standalone: false,
  templateUrl: './country-selector.component.html',
  styleUrl: './country-selector.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CountrySelectorComponent),
      multi: true,
    },
  ],
})
export class CountrySelectorComponent implements ControlValueAccessor, OnInit {
  /** The countries in the current language, for the whole app; absent until first loaded. */
  static countries?: Country[];

  private readonly viewService = inject(ViewService);
  private readonly i18nService = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() needOnlyCountryCode = true;
  @Input() placeholder = '';
  @Input() iconPrepend?: string;
  @Input() showError = false;

  @ViewChild(NgbTypeahead, { static: true }) typeahead?: NgbTypeahead;

  readonly box = new FormControl<Country | string | null>(null);
  readonly focus$ = new Subject<string>();
  readonly click$ = new Subject<string>();
  chosen?: Country;
  /** A code the form wrote while the list was absent, or the chosen code across a reload. */
  private pendingCode?: string;
  private report: Report = () => undefined;

  readonly label = (country: Country | string | null | undefined): string =>
    typeof country === 'object' && country ? country.name : (country ?? '');

  readonly search = (text$: Observable<string>): Observable<Country[]> => {
    const typed = text$.pipe(debounceTime(SEARCH_DELAY), distinctUntilChanged());
    const clicks = this.click$.pipe(filter(() => !this.typeahead?.isPopupOpen()));
    return merge(typed, this.focus$, clicks).pipe(map((text) => this.matching(text)));
  };

  ngOnInit(): void {
    loadFlagSprite();
    if (!CountrySelectorComponent.countries) {
      this.loadCountries();
    }
    // The language held at subscription time is the one the list is in already.
    let current: string | undefined = this.i18nService.language;
    let subscribing = true;
    this.i18nService.changedSelectedLanguage$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((language) => {
      const known = current;
      current = language;
      if (!subscribing && language !== known) {
        this.pendingCode = this.chosen?.code ?? this.pendingCode;
        CountrySelectorComponent.countries = undefined;
        this.loadCountries(language);
      }
    });
    subscribing = false;
  }

  onSelect(event: NgbTypeaheadSelectItemEvent<Country>): void {
    this.pendingCode = undefined;
    this.show(event.item);
    this.report(this.needOnlyCountryCode ? event.item.code : event.item);
  }

  /** Typing never changes the choice: leaving the box shows the chosen name again. */
  restore(): void {
    this.box.setValue(this.chosen ?? null, { emitEvent: false });
  }

  writeValue(value: unknown): void {
    if (!value) {
      // The form holds nothing (a reset, a profile without the field): nothing is chosen.
      this.pendingCode = undefined;
      this.show(undefined);
      return;
    }
    const code = this.needOnlyCountryCode ? value : (value as Partial<Country>).code;
    if (typeof code !== 'string') {
      this.show(undefined);
      return;
    }
    if (CountrySelectorComponent.countries) {
      this.show(CountrySelectorComponent.countries.find((country) => country.code === code));
    } else {
      this.pendingCode = code;
    }
  }

  registerOnChange(report: Report): void {
    this.report = report;
  }

  registerOnTouched(): void {
    // The form's control is never marked touched through this selector.
  }

  get flagClass(): string {
    return this.chosen ? `iti-flag ${this.chosen.code.toLowerCase()}` : '';
  }

  flagOf(country: Country): string {
    return `iti-flag ${country.code.toLowerCase()}`;
  }

  private matching(text: string): Country[] {
    const countries = CountrySelectorComponent.countries ?? [];
    const search = (text ?? '').toLowerCase();
    const found = search ? countries.filter((country) => country.name.toLowerCase().includes(search)) : countries;
    return found.slice(0, MAX_SUGGESTIONS);
  }

  private show(country: Country | undefined): void {
    this.chosen = country;
    this.box.setValue(country ?? null, { emitEvent: false });
  }

  /** A failed load leaves the list absent; a later selector or language change asks again. */
  private loadCountries(language: string = this.i18nService.language): void {
    this.viewService
      .get<Country[]>(COUNTRIES_VIEW, { filters: { langcode: language } })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (countries) => {
          CountrySelectorComponent.countries = countries ?? [];
          const code = this.pendingCode ?? this.chosen?.code;
          this.pendingCode = undefined;
          if (code) {
            this.show(CountrySelectorComponent.countries.find((country) => country.code === code));
          }
        },
        error: () => undefined,
      });
  }
}
