/*
 * Declares and exports the type-ahead selectors, and binds ng-bootstrap's date parser token to
 * `I18nDateParserFormatter`, so date pickers that resolve the token through this module's
 * providers use it for reading and showing dates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbDateParserFormatter, NgbHighlight, NgbTypeaheadModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { AutocompleteInputComponent } from './autocomplete-input/autocomplete-input.component';
import { CenterSelectorComponent } from './center-selector/center-selector.component';
import { CoachSelectorComponent } from './coach-selector/coach-selector.component';
import { CountrySelectorComponent } from './country-selector/country-selector.component';
import { I18nDateParserFormatter } from './i18n-date-parser-formatter';

/**
 * Serves as both declarations and exports, so a selector added here is usable by importing
 * modules. Entries must be non-standalone, since a module cannot declare standalone components.
 */
const SELECTORS = [
  AutocompleteInputComponent,
  CenterSelectorComponent,
  CoachSelectorComponent,
  CountrySelectorComponent,
];

/**
 * The type-ahead selectors; importing the module also makes the date-picker boxes read and
 * show dates in the user's format.
 */
@NgModule({
  declarations: SELECTORS,
  imports: [CommonModule, ReactiveFormsModule, NgbTypeaheadModule, NgbHighlight, TranslatePipe],
  exports: SELECTORS,
  providers: [{ provide: NgbDateParserFormatter, useClass: I18nDateParserFormatter }],
})
export class SharedSelectorsModule {}
