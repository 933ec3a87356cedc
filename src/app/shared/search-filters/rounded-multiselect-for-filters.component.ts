import { ChangeDetectionStrategy, Component, ViewChild, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgbDropdown } from '@ng-bootstrap/ng-bootstrap';
import { MultiselectForFiltersBase } from './multiselect-for-filters.base';

/** A multiple choice of the filter row, as a drop-down; each tick changes the value at once. */
@Component({
  selector: 'rounded-multiselect-for-filters',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Default,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => RoundedMultiselectForFiltersComponent),
      multi: true,
    },
  ],
  templateUrl: './rounded-multiselect-for-filters.component.html',
  styleUrl: './multiselect-for-filters.scss',
})
export class RoundedMultiselectForFiltersComponent extends MultiselectForFiltersBase {
  @ViewChild(NgbDropdown) private dropdown?: NgbDropdown;

  protected override closePanel(): void {
    this.dropdown?.close();
  }

  /** "Confirm" applies nothing more: every tick already counts. */
  confirm(): void {
    this.dropdown?.close();
  }
}
