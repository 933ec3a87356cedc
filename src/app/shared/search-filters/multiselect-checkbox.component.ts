/*
 * Lets a form control hold several choices picked from a drop-down, where valueField and
 * labelField name the item properties to use. The choice lives in one set of texts, from which the
 * checkboxes, the summary and the reported list are all derived. Ticking or clearing changes the
 * set and reports to the form; a value written by the form replaces the set without a report.
 * Whatever changes the set or the items must rebuild the summary afterwards, since it is stored
 * and not computed on display.
 */
import { Component, Input, ViewChild, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgbDropdown } from '@ng-bootstrap/ng-bootstrap';

/** A whole number from 0 up, written without sign or leading zero. */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Compares digit strings without converting them, so very large values lose no precision. The
 * shorter string is the smaller number, which holds because WHOLE_NUMBER admits no leading zeros:
 * 3 comes before 12 by length, and 12 before 15 by text.
 */
function byNumber(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The chosen values as texts: whole numbers first, ascending, then the others in the order in
 * which they were chosen.
 */
export function orderedChoices(chosen: Iterable<string>): string[] {
  // Copied first because the input is read twice and an iterator may yield its entries just once.
  const all = [...chosen];
  return [...all.filter((text) => WHOLE_NUMBER.test(text)).sort(byNumber), ...all.filter((t) => !WHOLE_NUMBER.test(t))];
}

/** A drop-down multiple choice for ordinary forms, over items of any shape. */
@Component({
  selector: 'multiselect-checkbox',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MultiselectCheckboxComponent), multi: true }],
  template: `
    <div ngbDropdown class="filters-multiselect position-relative w-100" autoClose="outside">
      <button
        type="button"
        ngbDropdownToggle
        class="filters-toggle form-control text-start"
        [class]="placeHolderClass"
        [disabled]="disabled"
      >
        <span class="d-block text-truncate">
          @if (!selectedPlaceHolder && iconPrepend) {
            <span class="icon text-info me-1" [class]="iconPrepend" aria-hidden="true"></span>
          }
          {{ selectedPlaceHolder ?? placeHolder }}
        </span>
      </button>
      @if (selectedPlaceHolder) {
        <button
          type="button"
          class="filters-clear btn btn-sm position-absolute top-50 end-0 translate-middle-y me-2"
          aria-label="Clear"
          (click)="clear($event)"
        >
          <span class="icon icon-close" aria-hidden="true"></span>
        </button>
      }
      <div ngbDropdownMenu class="filters-panel p-2">
        <div class="filters-items">
          @for (item of internalItems; track $index) {
            <label class="filters-item form-check d-flex align-items-center gap-2 py-1 mb-0">
              <input
                type="checkbox"
                class="form-check-input mt-0"
                [checked]="isChosen(item)"
                (change)="toggleCheck(item)"
              />
              <span>{{ labelOf(item) }}</span>
            </label>
          }
        </div>
      </div>
    </div>
  `,
  styleUrl: './multiselect-for-filters.scss',
})
export class MultiselectCheckboxComponent implements ControlValueAccessor {
  @Input() valueField = 'value';
  @Input() labelField = 'label';
  @Input() placeHolder = '';
  @Input() placeHolderClass = '';
  @Input() iconPrepend = '';

  /**
   * The chosen texts survive a change of items, as they do not refer to item objects; the summary
   * is rebuilt for the new labels.
   */
  @Input()
  set items(items: Record<string, unknown>[] | null | undefined) {
    this.internalItems = items ?? undefined;
    this.generatePlaceHolder();
  }

  internalItems?: Record<string, unknown>[];
  /** The chosen values by their text form, in the order chosen. */
  itemSelected = new Set<string>();
  selectedPlaceHolder: string | null = null;
  disabled = false;

  @ViewChild(NgbDropdown) private dropdown?: NgbDropdown;
  /**
   * Does nothing until the form registers its callback, so ticks work without a form too.
   */
  private onChange: (value: string[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  isChosen(item: Record<string, unknown>): boolean {
    return this.itemSelected.has(String(item[this.valueField]));
  }

  labelOf(item: Record<string, unknown>): string {
    return String(item[this.labelField] ?? '');
  }

  toggleCheck(item: Record<string, unknown>): void {
    const value = String(item[this.valueField]);
    // delete returns true when the value was there, so one call both unticks and tells whether to
    // add.
    if (!this.itemSelected.delete(value)) {
      this.itemSelected.add(value);
    }
    this.onChange(orderedChoices(this.itemSelected));
    this.generatePlaceHolder();
  }

  clear(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.itemSelected.clear();
    // An emptied choice is reported as an empty list, not as null.
    this.onChange([]);
    this.onTouched();
    this.generatePlaceHolder();
    this.dropdown?.close();
  }

  /**
   * Anything but an array, null included, empties the choice. Entries are turned into text, so 3
   * and '3' become one entry.
   */
  convertValues(value: unknown): void {
    this.itemSelected.clear();
    if (Array.isArray(value)) {
      value.forEach((entry) => this.itemSelected.add(String(entry)));
    }
    this.generatePlaceHolder();
  }

  /** The chosen items' labels in the items' order, joined by ","; null when none. */
  generatePlaceHolder(): void {
    if (!this.internalItems || this.itemSelected.size === 0) {
      this.selectedPlaceHolder = null;
      return;
    }
    this.selectedPlaceHolder = this.internalItems
      .filter((item) => this.isChosen(item))
      .map((item) => this.labelOf(item))
      .join(',');
  }

  writeValue(value: unknown): void {
    this.convertValues(value);
  }

  registerOnChange(fn: (value: string[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }
}
