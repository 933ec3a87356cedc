import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../components/circular-spinner/circular-spinner.module';
import { LanguageSelectComponent } from './language-select.component';

/** The language chooser; light enough for the header. */
@NgModule({
  declarations: [LanguageSelectComponent],
  imports: [CommonModule, NgbDropdownModule, TranslatePipe, CircularSpinnerModule],
  exports: [LanguageSelectComponent],
})
export class LanguageSelectModule {}
