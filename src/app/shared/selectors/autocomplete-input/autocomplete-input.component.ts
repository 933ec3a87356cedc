import { Component, Input, ViewChild, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgbTypeahead } from '@ng-bootstrap/ng-bootstrap';
import { Observable, Subject, catchError, filter, map, merge, of, switchMap } from 'rxjs';
import { SuggestionItem, SuggestionProvider } from '../selector.model';
import { TypeaheadSelector, afterTyping, labelWith } from '../typeahead-selector';

const SEARCH_DELAY = 100;
const MAX_ITEMS = 10;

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
export class AutocompleteInputComponent extends TypeaheadSelector<SuggestionItem, unknown> {
  @Input() needOnlyId = true;
  @Input() provider?: SuggestionProvider | null;
  @Input() items?: SuggestionItem[] | null;
  @Input() placeholder?: string | null;

  @ViewChild(NgbTypeahead, { static: true }) typeahead?: NgbTypeahead;

  readonly click$ = new Subject<string>();

  readonly label = labelWith<SuggestionItem>((item) => item.label);

  readonly search = (text$: Observable<string>): Observable<SuggestionItem[]> => {
    const typed = afterTyping(text$, SEARCH_DELAY);
    const clicks = this.click$.pipe(filter(() => !this.typeahead?.isPopupOpen()));
    return merge(typed, clicks).pipe(switchMap((text) => this.suggestions(text ?? '')));
  };

  /** The box keeps its own text: a value written by the form is not shown. */
  override writeValue(): void {
    // Nothing to show.
  }

  protected idOf(item: SuggestionItem): unknown {
    return item.value;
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
