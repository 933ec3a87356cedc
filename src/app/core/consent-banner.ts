// The cookie-consent banner's code and style sheet, loaded only when the banner is shown.
import 'cookieconsent';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { NgcCookieConsentService, provideNgcCookieConsent } from 'ngx-cookieconsent';
import { ConsentBanner } from './consent-banner.service';
import { cookieConsentConfig } from './cookie-consent.config';
import { addStylesheet } from './stylesheet';

export function createConsentBanner(parent: EnvironmentInjector): ConsentBanner {
  addStylesheet('cookie-consent-style', 'cookieconsent.css');
  return createEnvironmentInjector(provideNgcCookieConsent(cookieConsentConfig()), parent).get(NgcCookieConsentService);
}
