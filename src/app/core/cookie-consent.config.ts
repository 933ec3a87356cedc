import { NgcCookieConsentConfig } from 'ngx-cookieconsent';
import { environment } from '../../environments/environment';

/** The consent banner: opt-in, so nothing that needs consent runs before the user allows it. */
export function cookieConsentConfig(): NgcCookieConsentConfig {
  return {
    // The banner is opened by the root component, once its texts are translated.
    enabled: false,
    autoOpen: false,
    cookie: { domain: new URL(environment.hostname).hostname },
    position: 'bottom',
    theme: 'classic',
    palette: {
      popup: { background: '#ffc100', text: '#000', link: '#000' },
      button: { background: '#28a745', text: '#fff', border: 'transparent' },
    },
    type: 'opt-in',
  };
}
