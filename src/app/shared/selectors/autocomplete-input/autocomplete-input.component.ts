import { Component, DestroyRef, Input, OnInit, ViewChild, forwardRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, FormControl, NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgbTypeahead, NgbTypeaheadSelectItemEvent } from '@ng-bootstrap/ng-bootstrap';
import {
  Observable,
  Subject,
  catchError,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  merge,
  of,
  switchMap,
} from 'rxjs';
import { SuggestionItem, SuggestionProvider } from '../selector.model';

const SEARCH_DELAY = 100;
const MAX_ITEMS = 10;

type Report = (value: unknown) => void;

/** Picks one item of a list, or of what a search provider suggests, by typing part of its label. */
@Component({
  selector: 'autocomplete-input',
  standalone: false,
  template: `
    <input
      #input
      type="text"
      class="form-control"
      [class]="inputClass ?? ''"
      [formControl]="box"
      [ngbTypeahead]="search"
      [resultFormatter]="label"
      [inputFormatter]="label"
      [placeholder]="placeholder ?? ''"
      [attr.aria-label]="placeholder || null"
      (click)="click$.next(input.value)"
      (selectItem)="onSelect($event)"
    />
  `,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => AutocompleteInputComponent),
      multi: true,
    },
  ],
})
export class AutocompleteInputComponent implements ControlValueAccessor, OnInit {
  private readonly destroyRef = inject(DestroyRef);

  @Input() inputClass?: string;
  @Input() needOnlyId = true;
  @Input() provider?: SuggestionProvider | null;
  @Input() items?: SuggestionItem[] | null;
  @Input() placeholder?: string | null;

  @ViewChild(NgbTypeahead, { static: true }) typeahead?: NgbTypeahead;

  readonly box = new FormControl<SuggestionItem | string | null>(null);
  readonly click$ = new Subject<string>();
  private report: Report = () => undefined;

  readonly label = (item: SuggestionItem | string | null | undefined): string =>
    typeof item === 'object' && item ? item.label : (item ?? '');

  readonly search = (text$: Observable<string>): Observable<SuggestionItem[]> => {
    const typed = text$.pipe(debounceTime(SEARCH_DELAY), distinctUntilChanged());
    const clicks = this.click$.pipe(filter(() => !this.typeahead?.isPopupOpen()));
    return merge(typed, clicks).pipe(switchMap((text) => this.suggestions(text ?? '')));
  };

  ngOnInit(): void {
    this.box.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (value === null || value === '') {
        this.report(null);
      }
    });
  }

  onSelect(event: NgbTypeaheadSelectItemEvent<SuggestionItem>): void {
    this.report(this.needOnlyId ? event.item.value : event.item);
  }

  /** The box keeps its own text: a value written by the form is not shown. */
  writeValue(): void {
    // Nothing to show.
  }

  registerOnChange(report: Report): void {
    this.report = report;
  }

  registerOnTouched(): void {
    // The form's control is never marked touched through this input.
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) {
      this.box.disable({ emitEvent: false });
    } else {
      this.box.enable({ emitEvent: false });
    }
  }

  /** A failing provider shows no suggestions; the next search asks it again. */
  private suggestions(text: string): Observable<SuggestionItem[]> {
    if (this.provider) {
      return this.provider.filter(text).pipe(
        map((items) => items ?? []),
        catchError(() => of([])),
      );
    }
    const search = text.toLowerCase();
    const found = (this.items ?? []).filter((item) => item.label.toLowerCase().includes(search));
    return of(found.slice(0, MAX_ITEMS));
  }
}
