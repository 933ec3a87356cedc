/*
 * Offers schools matching the typed text and reports the picked one to the form. Typed text passes
 * through the shared delay into a request to the centers view, and the rows come back with their
 * titles decoded for display. Picking and clearing go through `choose`, which keeps the row in
 * `chosen` besides letting the base class report it.
 */
import { Component, Input, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { ViewService } from '../../../core/drupal8/view.service';
import { ToolsService } from '../../../core/tools.service';
import { CENTERS_VIEW, CenterRow, SEARCH_DELAY, SEARCH_PAGE_SIZE } from '../selector.model';
import { TypeaheadSelector, afterTyping, labelWith } from '../typeahead-selector';

/** "Title (Town - ES )", as suggestions and the chosen center show. */
export const centerLabel = labelWith<CenterRow>((center) => {
  // Missing parts become empty text while the punctuation stays: a title "Kite" with neither town
  // nor country reads "Kite ( -  )".
  const town = center.field_school_address_locality ?? '';
  const country = center.field_school_address_country_code ?? '';
  return `${center.title} (${town} - ${country} )`;
});

/** Picks a school by typing part of its name, town or country. */
@Component({
  selector: 'center-selector',
  standalone: false,
  templateUrl: './center-selector.component.html',
  styleUrl: './center-selector.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CenterSelectorComponent),
      multi: true,
    },
  ],
})
export class CenterSelectorComponent extends TypeaheadSelector<CenterRow, CenterRow['nid']> {
  private readonly viewService = inject(ViewService);
  private readonly toolsService = inject(ToolsService);

  @Input() needOnlyId = false;
  @Input() iconPrepend?: string;
  @Input() highlightOnValue = false;

  chosen: CenterRow | null = null;
  readonly label = centerLabel;

  /**
   * `switchMap` drops the request still under way when a newer text arrives, so a late answer
   * cannot replace newer suggestions.
   */
  readonly search = (text$: Observable<string>): Observable<CenterRow[]> =>
    afterTyping(text$, SEARCH_DELAY).pipe(switchMap((text) => this.centers(text)));

  clear(): void {
    // Emptied without an event, so listeners to the box's changes stay quiet and the null is
    // reported by the call below.
    this.box.setValue(null, { emitEvent: false });
    this.choose(null);
  }

  /**
   * Stores the row before the base class acts on it. `chosen` holds the whole row even when the
   * form receives just the id.
   */
  protected override choose(center: CenterRow | null): void {
    this.chosen = center;
    super.choose(center);
  }

  protected idOf(center: CenterRow): CenterRow['nid'] {
    return center.nid;
  }

  /** A failed search shows no suggestions; the next keystroke searches again. */
  private centers(text: string): Observable<CenterRow[]> {
    // The same text goes into both filters, and only the first page is requested. Despite its
    // name, `encodeHTMLEntities` serves to decode here: "Kite &amp; Surf" is shown as "Kite &
    // Surf".
    return this.viewService
      .get<CenterRow[]>(CENTERS_VIEW, {
        filters: { full_search: text, country: text },
        pagination: { items_per_page: SEARCH_PAGE_SIZE, page: 0 },
      })
      .pipe(
        map((rows) =>
          (rows ?? []).map((row) => ({
            ...row,
            title: this.toolsService.encodeHTMLEntities(row.title ?? ''),
          })),
        ),
        catchError(() => of([])),
      );
  }
}
