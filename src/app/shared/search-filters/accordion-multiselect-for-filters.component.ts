/*
 * Draws one filter's checkboxes under a button that folds them away, with the number of elements
 * beside each label. Ticks go to the inherited toggleCheck, which marks the item, reports the new
 * value to the form and rebuilds the summary shown on the button. Registering the class as a value
 * accessor lets a form control write to it through the same base class.
 */
import { Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { MultiselectForFiltersBase } from './multiselect-for-filters.base';

/** A multiple choice of the filters dialog, as one collapsible panel, closed at first. */
@Component({
  selector: 'accordion-multiselect-for-filters',
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => AccordionMultiselectForFiltersComponent),
      multi: true,
    },
  ],
  template: `
    <div class="filters-accordion border rounded mb-2" [class.border-success]="itemsSelected.length">
      <button
        type="button"
        class="btn w-100 d-flex justify-content-between align-items-center gap-2 text-start"
        [attr.aria-expanded]="!collapsed"
        (click)="collapsed = !collapsed"
      >
        <span
          class="text-truncate"
          [class.filters-chosen]="itemsSelected.length"
          [innerHTML]="selectedPlaceHolder ?? placeHolder"
        ></span>
        <span
          class="icon"
          [class.icon-chevron-up]="collapsed"
          [class.icon-chevron-down]="!collapsed"
          aria-hidden="true"
        ></span>
      </button>
      <div [ngbCollapse]="collapsed">
        <div class="filters-items px-3 pb-2">
          @for (item of internalItems; track $index) {
            <label class="filters-item form-check d-flex align-items-center gap-2 py-1 mb-0">
              <input
                type="checkbox"
                class="form-check-input mt-0"
                [checked]="item.selected"
                (change)="toggleCheck(item)"
              />
              <span class="flex-grow-1">{{ item.label }}</span>
              <small class="text-secondary">{{ item.numberOfElements }}</small>
            </label>
          }
        </div>
      </div>
    </div>
  `,
  styleUrl: './multiselect-for-filters.scss',
})
export class AccordionMultiselectForFiltersComponent extends MultiselectForFiltersBase {
  /**
   * Display state alone: folding the panel neither changes nor reports the choice. The base
   * class's closePanel is not overridden here, so clearing leaves this flag as it is.
   */
  collapsed = true;
}
