/*
 * Makes the shared template pipes available to any template whose module or standalone component
 * imports this module.
 */
import { NgModule } from '@angular/core';
import { CenterUrlPipe } from './center-url.pipe';
import { DaysleftPipe } from './daysleft.pipe';
import { EntitiesHtmlPipe } from './entities-html.pipe';
import { FilterSpokenLanguagesPipe } from './filter-spoken-languages.pipe';
import { GroupByPipe } from './group-by.pipe';
import { I18nDatePipe } from './i18n-date.pipe';
import { SafePipe } from './safe.pipe';
import { ShowSpokenLanguagesPipe } from './show-spoken-languages.pipe';
import { StripeCountryCodePipe } from './stripe-country-code.pipe';

/**
 * Feeds both declarations and exports, so a pipe added here is usable outside at once. Angular
 * refuses to declare a standalone pipe, so SafeAddressPipe has no place here.
 */
const PIPES = [
  CenterUrlPipe,
  DaysleftPipe,
  EntitiesHtmlPipe,
  FilterSpokenLanguagesPipe,
  GroupByPipe,
  I18nDatePipe,
  SafePipe,
  ShowSpokenLanguagesPipe,
  StripeCountryCodePipe,
];

/** The template pipes that screens of every area use. */
@NgModule({ declarations: PIPES, exports: PIPES })
export class SharedPipesModule {}
