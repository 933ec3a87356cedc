import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEn from '@angular/common/locales/en';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localePt from '@angular/common/locales/pt';

let registered = false;

/**
 * Registers the date-locale data of the six languages that dates are formatted in. The code that
 * formats dates calls it, so the data loads with the first screen that shows one.
 */
export function registerDateLocales(): void {
  if (registered) {
    return;
  }
  registered = true;
  registerLocaleData(localeEn, 'en');
  registerLocaleData(localeFr, 'fr');
  registerLocaleData(localeDe, 'de');
  registerLocaleData(localeIt, 'it');
  registerLocaleData(localeEs, 'es');
  registerLocaleData(localePt, 'pt-br');
}
