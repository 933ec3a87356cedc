/*
 * Offers trainers matching the typed text and reports the picked one to the form. The typed text
 * waits for the shared delay, then becomes a request to the coaches view; the rows are shown as
 * they come, through one label used for both the suggestions and the box. Picking and reporting
 * are left to the base class, which asks `idOf` for the id.
 */
import { Component, Input, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { Observable, catchError, of, switchMap } from 'rxjs';
import { ViewService } from '../../../core/drupal8/view.service';
import { COACHES_VIEW, CoachRow, SEARCH_DELAY, SEARCH_PAGE_SIZE } from '../selector.model';
import { TypeaheadSelector, afterTyping, labelWith } from '../typeahead-selector';

/**
 * A missing first name or surname becomes empty text, so the word "undefined" does not show up in
 * a label.
 */
export const coachLabel = labelWith<CoachRow>(
  (coach) => `${coach.field_first_name ?? ''} ${coach.field_surname ?? ''}`,
);

/** Picks a trainer by typing part of their name. */
@Component({
  selector: 'coach-selector',
  standalone: false,
  template: `
    <input
      type="text"
      class="form-control"
      [class]="inputClass ?? ''"
      [formControl]="box"
      [ngbTypeahead]="search"
      [resultFormatter]="label"
      [inputFormatter]="label"
      [placeholder]="'Select a trainer' | translate"
      [attr.aria-label]="'Select a trainer' | translate"
      (selectItem)="onSelect($event)"
    />
  `,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CoachSelectorComponent),
      multi: true,
    },
  ],
})
export class CoachSelectorComponent extends TypeaheadSelector<CoachRow, CoachRow['uid']> {
  private readonly viewService = inject(ViewService);

  @Input() needOnlyId = false;

  readonly label = coachLabel;

  /**
   * A newer text cancels the request under way. The error is caught on the request itself: a
   * failure gives an empty list for that search, whereas catching it after `switchMap` would end
   * the stream and later typing would find nothing.
   */
  readonly search = (text$: Observable<string>): Observable<CoachRow[]> =>
    afterTyping(text$, SEARCH_DELAY).pipe(
      switchMap((text) =>
        this.viewService
          .get<CoachRow[]>(COACHES_VIEW, {
            filters: { search: text },
            pagination: { items_per_page: SEARCH_PAGE_SIZE },
          })
          .pipe(catchError(() => of([]))),
      ),
    );

  protected idOf(coach: CoachRow): CoachRow['uid'] {
    return coach.uid;
  }
}
