import { Component, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Observable, debounceTime, map } from 'rxjs';
import { DynamicFormControlComponent, DynamicInputModel } from '../../shared/dynamic-forms';
import { LOOKUPS, LookupRow, QualityLookups, SEARCH_FIELDS, SearchField, suggestions } from './quality-lookups';

/** Quiet time after the last key before the suggestions follow the text. */
export const SEARCH_DELAY = 200;

/**
 * A search field of a quality form over one of the screen's lists: a picked row goes into the
 * control whole; typed text that is not picked stays there as text.
 */
@Component({
  selector: 'quality-search-control',
  standalone: false,
  template: `
    <input
      type="text"
      class="form-control"
      autocomplete="off"
      [id]="elementId"
      [name]="model.name"
      [formControl]="formControl"
      [class.is-invalid]="showErrorMessages"
      [placeholder]="field.placeholder ? (field.placeholder | translate) : ''"
      [ngbTypeahead]="search"
      [resultTemplate]="suggestion"
      [inputFormatter]="shown"
      [focusFirst]="false"
      (blur)="onBlur($event)"
      (focus)="onFocus($event)"
    />
    <ng-template #suggestion let-row="result" let-term="term">
      <ngb-highlight [result]="shown(row)" [term]="term" />
    </ng-template>
  `,
})
export class QualitySearchControlComponent extends DynamicFormControlComponent<DynamicInputModel> {
  private readonly lookups = inject(QualityLookups);
  private readonly fields = inject(SEARCH_FIELDS);

  get field(): SearchField {
    return this.fields[this.model.id] ?? { list: 'centers' };
  }

  get formControl(): FormControl {
    return this.control as FormControl;
  }

  readonly shown = (row: LookupRow | string | null): string => {
    if (!row || typeof row !== 'object') {
      return row ?? '';
    }
    return String((row as unknown as Record<string, unknown>)[LOOKUPS[this.field.list].shown] ?? '');
  };

  readonly search = (text$: Observable<string>): Observable<LookupRow[]> =>
    text$.pipe(
      debounceTime(SEARCH_DELAY),
      map((text) => suggestions(this.lookups.rows(this.field.list), LOOKUPS[this.field.list].shown, text)),
    );
}
