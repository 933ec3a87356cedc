import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { MultiselectCheckboxComponent } from './multiselect-checkbox.component';
import { ResponsiveSearchFiltersComponent } from './responsive-search-filters.component';
import { RoundedMultiselectForFiltersComponent } from './rounded-multiselect-for-filters.component';

const COMPONENTS = [
  ResponsiveSearchFiltersComponent,
  RoundedMultiselectForFiltersComponent,
  MultiselectCheckboxComponent,
];

/** Search filters for list screens, and the plain multiple choice for forms; the dialog loads on first use. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, ReactiveFormsModule, NgbDropdownModule, TranslatePipe],
  exports: COMPONENTS,
})
export class SearchFiltersModule {}
