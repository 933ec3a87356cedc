import { Component, DestroyRef, Input, OnInit, forwardRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, FormControl, NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgbTypeaheadSelectItemEvent } from '@ng-bootstrap/ng-bootstrap';
import { Observable, catchError, debounceTime, distinctUntilChanged, of, switchMap } from 'rxjs';
import { ViewService } from '../../../core/drupal8/view.service';
import { COACHES_VIEW, CoachRow, SEARCH_DELAY, SEARCH_PAGE_SIZE } from '../selector.model';

type Report = (value: CoachRow | CoachRow['uid'] | null) => void;

export function coachLabel(coach: CoachRow | string | null | undefined): string {
  if (!coach || typeof coach !== 'object') {
    return coach ?? '';
  }
  return `${coach.field_first_name ?? ''} ${coach.field_surname ?? ''}`;
}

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
export class CoachSelectorComponent implements ControlValueAccessor, OnInit {
  private readonly viewService = inject(ViewService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() inputClass?: string;
  @Input() needOnlyId = false;

  readonly box = new FormControl<CoachRow | string | null>(null);
  readonly label = coachLabel;
  private report: Report = () => undefined;

  readonly search = (text$: Observable<string>): Observable<CoachRow[]> =>
    text$.pipe(
      debounceTime(SEARCH_DELAY),
      distinctUntilChanged(),
      switchMap((text) =>
        this.viewService
          .get<CoachRow[]>(COACHES_VIEW, {
            filters: { search: text },
            pagination: { items_per_page: SEARCH_PAGE_SIZE },
          })
          .pipe(catchError(() => of([]))),
      ),
    );

  ngOnInit(): void {
    this.box.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (value === null || value === '') {
        this.choose(null);
      }
    });
  }

  onSelect(event: NgbTypeaheadSelectItemEvent<CoachRow>): void {
    this.choose(event.item);
  }

  writeValue(value: unknown): void {
    if (value !== null && value !== undefined && typeof value !== 'object') {
      return;
    }
    const coach = (value as CoachRow | null | undefined) ?? null;
    this.box.setValue(coach, { emitEvent: false });
    this.choose(coach);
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

  private choose(coach: CoachRow | null): void {
    this.report(coach && this.needOnlyId ? coach.uid : coach);
  }
}
