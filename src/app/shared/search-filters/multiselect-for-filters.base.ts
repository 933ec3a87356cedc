import { Directive, Input } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { SearchFilterItem } from './search-filters.model';

/**
 * The choice shared by the rounded (row) and the accordion (dialog) multiselect: the chosen
 * items in the order chosen, marked on the items; the value is their values, or null.
 */
@Directive()
export abstract class MultiselectForFiltersBase implements ControlValueAccessor {
  @Input() placeHolder = '';

  @Input()
  set items(items: SearchFilterItem[] | null | undefined) {
    const chosen = this.itemsSelected.map((item) => item.value);
    this.internalItems = items ?? undefined;
    // New items (another language's labels): the chosen values stay chosen, marked on them.
    this.convertValues(chosen);
  }

  internalItems?: SearchFilterItem[];
  itemsSelected: SearchFilterItem[] = [];
  selectedPlaceHolder: string | null = null;
  disabled = false;

  private onChange: (value: unknown[] | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get value(): unknown[] | null {
    return this.itemsSelected.length ? this.itemsSelected.map((item) => item.value) : null;
  }

  toggleCheck(item: SearchFilterItem): void {
    item.selected = !item.selected;
    if (item.selected) {
      this.itemsSelected.push(item);
    } else {
      this.itemsSelected = this.itemsSelected.filter((chosen) => chosen !== item);
    }
    this.onChange(this.value);
    this.generatePlaceHolder();
  }

  /** The clearing cross: nothing chosen, reported as null. */
  clear(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.itemsSelected = [];
    this.onChange(null);
    this.onTouched();
    this.closePanel();
    this.internalItems?.forEach((item) => (item.selected = false));
    this.generatePlaceHolder();
  }

  /** A value written by the form: each entry chooses the first item with that value. */
  convertValues(value: unknown): void {
    this.internalItems?.forEach((item) => (item.selected = false));
    this.itemsSelected = [];
    if (Array.isArray(value)) {
      for (const entry of value) {
        const item = this.internalItems?.find((candidate) => candidate.value === entry);
        if (item && !item.selected) {
          item.selected = true;
          this.itemsSelected.push(item);
        }
      }
    }
    this.generatePlaceHolder();
  }

  /** One choice: its label; several: the placeholder, " · " and their number; none: null. */
  generatePlaceHolder(): void {
    const count = this.itemsSelected.length;
    if (!this.internalItems || count === 0) {
      this.selectedPlaceHolder = null;
    } else if (count === 1) {
      this.selectedPlaceHolder = this.itemsSelected[0].label;
    } else {
      this.selectedPlaceHolder = `${this.placeHolder} \u00b7 ${count}`;
    }
  }

  writeValue(value: unknown): void {
    this.convertValues(value);
  }

  registerOnChange(fn: (value: unknown[] | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  /** Closes the drop-down or panel, where there is one. */
  protected closePanel(): void {
    // Nothing to close by default.
  }
}
