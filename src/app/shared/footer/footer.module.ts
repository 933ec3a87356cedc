/*
 * Declares and exports the footer together with what its template draws on, such as reactive
 * forms, translation and the language and currency choosers, so a module that shows `app-footer`
 * imports just this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrencySelectModule } from '../currency/currency-select.module';
import { SharedDirectivesModule } from '../directives/shared-directives.module';
import { LanguageSelectModule } from '../language-select/language-select.module';
import { FooterComponent } from './footer.component';

@NgModule({
  declarations: [FooterComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    SharedDirectivesModule,
    LanguageSelectModule,
    CurrencySelectModule,
  ],
  exports: [FooterComponent],
})
export class FooterModule {}
