import { Component, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { Subscription } from 'rxjs';
import { FilterValues, SearchFieldType, SearchFilterField, SearchFiltersConfig } from './search-filters.model';

/** What the filters dialog reads of its host. */
export interface FiltersDialogHost {
  readonly configuration?: SearchFiltersConfig;
  readonly formModal?: FormGroup;
  confirmModal(): void;
  eraseMobileFilters(): void;
}

/**
 * Multiple-choice filters of a list screen: a row of drop-downs on wide screens, a button that
 * opens a dialog on narrow ones. Reports the filter values through `changed`.
 */
@Component({
  selector: 'responsive-search-filters',
  standalone: false,
  templateUrl: './responsive-search-filters.component.html',
  styleUrl: './responsive-search-filters.component.scss',
})
export class ResponsiveSearchFiltersComponent implements OnDestroy, FiltersDialogHost {
  private readonly ngbModal = inject(NgbModal);

  @Output() readonly changed = new EventEmitter<FilterValues>();

  readonly multiSelect = SearchFieldType.multiSelect;
  configuration?: SearchFiltersConfig;
  fieldsHasToShow: SearchFilterField[] = [];
  hasToShowMoreFields = false;
  formToShow?: FormGroup;
  formModal?: FormGroup;
  mobileFilters = 0;
  hasInitialized = false;

  private rowChanges?: Subscription;
  private dialog?: NgbModalRef;

  @Input()
  set config(config: SearchFiltersConfig | null | undefined) {
    if (config) {
      this.initConfig(config);
    }
  }

  initConfig(config: SearchFiltersConfig): void {
    this.configuration = config;
    this.rowChanges?.unsubscribe();
    this.rowChanges = undefined;
    this.fieldsHasToShow = config.fields.filter((field) => field.mustShow);
    if (this.fieldsHasToShow.length) {
      this.hasToShowMoreFields = this.fieldsHasToShow.length < config.fields.length;
      this.formToShow = this.createGroupForm(this.fieldsHasToShow);
      this.rowChanges = this.formToShow.valueChanges.subscribe((value: FilterValues) => this.valueChanged(value));
    } else {
      this.hasToShowMoreFields = false;
      this.formToShow = undefined;
    }
    this.formModal = this.createGroupForm(config.fields);
    this.mobileFilters = 0;
    this.hasInitialized = true;
  }

  createGroupForm(fields: SearchFilterField[]): FormGroup {
    return new FormGroup(
      Object.fromEntries(fields.map((field) => [field.name, new FormControl<unknown>(field.initialValue ?? null)])),
    );
  }

  valueChanged(value: FilterValues): void {
    this.changed.emit(value);
  }

  /** The bin: every field of the row to null, reported once. */
  clearDesktop(): void {
    this.formToShow?.setValue(nullValues(this.formToShow));
  }

  /** Opens the dialog; its code loads with the first opening. */
  async openModalMobileFilters(): Promise<void> {
    // The dialog's module declares its parts; it has no providers, so no module injector is needed.
    const { SearchFiltersDialogComponent } = await import('./search-filters-dialog.module');
    this.dialog = this.ngbModal.open(SearchFiltersDialogComponent, {
      fullscreen: true,
      scrollable: true,
    });
    this.dialog.componentInstance.host = this;
    this.dialog.result.then(
      () => undefined,
      () => undefined,
    );
  }

  eraseMobileFilters(): void {
    if (this.formModal) {
      this.formModal.setValue(nullValues(this.formModal));
      this.changed.emit(this.formModal.getRawValue());
    }
    this.mobileFilters = 0;
    this.closeDialog();
  }

  confirmModal(): void {
    if (this.formModal) {
      const value: FilterValues = this.formModal.getRawValue();
      this.changed.emit(value);
      this.mobileFilters = Object.values(value).filter(isSet).length;
    }
    this.closeDialog();
  }

  ngOnDestroy(): void {
    this.rowChanges?.unsubscribe();
    this.dialog?.dismiss();
  }

  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = undefined;
  }
}

function nullValues(form: FormGroup): FilterValues {
  return Object.fromEntries(Object.keys(form.controls).map((name) => [name, null]));
}

/** Anything but null, the empty text, zero or false; a multiple choice while something is chosen. */
function isSet(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}
