import { Component, DestroyRef, Input, OnInit, forwardRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, FormControl, NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgbTypeaheadSelectItemEvent } from '@ng-bootstrap/ng-bootstrap';
import { Observable, catchError, debounceTime, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { ViewService } from '../../../core/drupal8/view.service';
import { ToolsService } from '../../../core/tools.service';
import { CENTERS_VIEW, CenterRow, SEARCH_DELAY, SEARCH_PAGE_SIZE } from '../selector.model';

type Report = (value: CenterRow | CenterRow['nid'] | null) => void;

/** "Title (Town - ES )", as suggestions and the chosen center show. */
export function centerLabel(center: CenterRow | string | null | undefined): string {
  if (!center || typeof center !== 'object') {
    return center ?? '';
  }
  const town = center.field_school_address_locality ?? '';
  const country = center.field_school_address_country_code ?? '';
  return `${center.title} (${town} - ${country} )`;
}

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
export class CenterSelectorComponent implements ControlValueAccessor, OnInit {
  private readonly viewService = inject(ViewService);
  private readonly toolsService = inject(ToolsService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() inputClass?: string;
  @Input() needOnlyId = false;
  @Input() iconPrepend?: string;
  @Input() highlightOnValue = false;

  readonly box = new FormControl<CenterRow | string | null>(null);
  chosen: CenterRow | null = null;
  readonly label = centerLabel;
  private report: Report = () => undefined;

  readonly search = (text$: Observable<string>): Observable<CenterRow[]> =>
    text$.pipe(
      debounceTime(SEARCH_DELAY),
      distinctUntilChanged(),
      switchMap((text) => this.centers(text)),
    );

  ngOnInit(): void {
    this.box.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (value === null || value === '') {
        this.choose(null);
      }
    });
  }

  onSelect(event: NgbTypeaheadSelectItemEvent<CenterRow>): void {
    this.choose(event.item);
  }

  clear(): void {
    this.box.setValue(null, { emitEvent: false });
    this.choose(null);
  }

  writeValue(value: unknown): void {
    if (value !== null && value !== undefined && typeof value !== 'object') {
      // An id alone cannot be shown; the form keeps it.
      return;
    }
    const center = (value as CenterRow | null | undefined) ?? null;
    this.box.setValue(center, { emitEvent: false });
    this.choose(center);
  }

  registerOnChange(report: Report): void {
    this.report = report;
  }

  registerOnTouched(): void {
    // The form's control is never marked touched through this selector.
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) {
      this.box.disable({ emitEvent: false });
    } else {
      this.box.enable({ emitEvent: false });
    }
  }

  private choose(center: CenterRow | null): void {
    this.chosen = center;
    this.report(center && this.needOnlyId ? center.nid : center);
  }

  /** A failed search shows no suggestions; the next keystroke searches again. */
  private centers(text: string): Observable<CenterRow[]> {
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
