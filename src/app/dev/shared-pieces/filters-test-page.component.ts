/*
 * Tries two form pieces side by side with fixed data and prints what they report. Each change
 * event from the filter bar is added to a growing list, while the multiple choice shows the
 * current value of its form control.
 */
import { Component } from '@angular/core';
import { FormControl } from '@angular/forms';
import {
  FilterValues,
  SearchFieldType,
  SearchFilterField,
  SearchFiltersConfig,
} from '../../shared/search-filters/search-filters.model';

/**
 * Value and label are the same text, and the element count is just the position plus one: Spain
 * gets 1, Italy 2 and Morocco 3.
 */
const field = (name: string, placeholder: string, labels: string[]): SearchFilterField => ({
  name,
  type: SearchFieldType.multiSelect,
  placeholder,
  mustShow: true,
  itemsForSelect: labels.map((label, i) => ({ value: label, label, numberOfElements: i + 1, selected: false })),
});

/** Local builds only: the job board's three filters, and the plain multiple choice. */
@Component({
  selector: 'app-filters-test-page',
  standalone: false,
  template: `
    <main class="container py-4">
      <responsive-search-filters [config]="config" (changed)="changes.push($event)" />
      <ol class="filter-changes mt-3">
        @for (change of changes; track $index) {
          <li>{{ change | json }}</li>
        }
      </ol>
      <multiselect-checkbox
        class="d-block mt-3"
        [formControl]="skills"
        [items]="skillItems"
        valueField="tid"
        labelField="name"
        placeHolder="Skills"
      />
      <p class="skills-value">{{ skills.value | json }}</p>
    </main>
  `,
})
export class FiltersTestPageComponent {
  readonly config = new SearchFiltersConfig([
    field('contract', 'Contract', ['Full time', 'Part time']),
    field('country', 'Country', ['Spain', 'Italy', 'Morocco']),
    field('language', 'Language', ['English', 'French', 'Spanish']),
  ]);
  /**
   * Readonly fixes the array, not its content: the template pushes every event, in order of
   * arrival, and tracks rows by index.
   */
  readonly changes: FilterValues[] = [];
  readonly skills = new FormControl<string[] | null>(null);
  /**
   * The ids mix numbers and text, so the control is tried with both kinds of value.
   */
  readonly skillItems = [
    { tid: 12, name: 'Foil' },
    { tid: 3, name: 'First aid' },
    { tid: 'en', name: 'English' },
  ];
}
