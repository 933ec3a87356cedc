import { DOCUMENT, EnvironmentInjector, Injectable, InjectionToken, inject } from '@angular/core';
import type { NgcCookieConsentConfig } from 'ngx-cookieconsent';
import { Observable } from 'rxjs';

/** The answers the banner keeps in its cookie. */
export type ConsentStatus = 'allow' | 'deny' | 'dismiss';

/** The banner library's cookie (its default name). */
export const CONSENT_COOKIE = 'cookieconsent_status';

/** What the root component uses of the banner library's service. */
export interface ConsentBanner {
  readonly statusChange$: Observable<{ status: string }>;
  getConfig(): NgcCookieConsentConfig;
  init(config: NgcCookieConsentConfig): void;
  open(): void;
  destroy(): void;
}

/** Loads the banner's code and style sheet; tests stand in for it. */
export const CONSENT_BANNER_LOADER = new InjectionToken<() => Promise<ConsentBanner>>('CONSENT_BANNER_LOADER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return () => import('./consent-banner').then((m) => m.createConsentBanner(injector));
  },
});

/**
 * The cookie-consent banner. The earlier answer is read from the banner's own cookie, so a later
 * start needs none of the banner's code; the code loads only when the banner is to be shown.
 */
@Injectable({ providedIn: 'root' })
export class ConsentBannerService {
  private readonly document = inject(DOCUMENT);
  private readonly loader = inject(CONSENT_BANNER_LOADER);
  private loading?: Promise<ConsentBanner>;
  private banner?: ConsentBanner;

  /** The answer kept from an earlier visit, if any. */
  get status(): ConsentStatus | undefined {
    for (const part of (this.document.cookie ?? '').split(';')) {
      const [name, value] = part.trim().split('=');
      if (name === CONSENT_COOKIE && (value === 'allow' || value === 'deny' || value === 'dismiss')) {
        return value;
      }
    }
    return undefined;
  }

  hasAnswered(): boolean {
    return this.status !== undefined;
  }

  /** Opt-in: only an "allow" lets what needs consent run. */
  hasConsented(): boolean {
    return this.status === 'allow';
  }

  /** The banner library, loaded once; a failed load is tried again at the next call. */
  load(): Promise<ConsentBanner> {
    if (!this.loading) {
      this.loading = this.loader().then((banner) => (this.banner = banner));
      this.loading.catch(() => (this.loading = undefined));
    }
    return this.loading;
  }

  /** Removes the banner from the page, if one was made. */
  destroy(): void {
    try {
      this.banner?.destroy();
    } catch {
      // No banner was made.
    }
  }
}
