import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrencySelectComponent } from './currency-select.component';
import { CurrencySelectorBarComponent } from './currency-selector-bar.component';

/** The currency chooser and the small-screen currency bar; light enough for the header. */
@NgModule({
  declarations: [CurrencySelectComponent, CurrencySelectorBarComponent],
  imports: [CommonModule, NgbDropdownModule, TranslatePipe],
  exports: [CurrencySelectComponent, CurrencySelectorBarComponent],
})
export class CurrencySelectModule {}
