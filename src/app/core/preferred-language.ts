import { I18nService } from './i18n.service';

const PREFERRED_LANGUAGE_DELAY = 3000;

/**
 * The switch to the language of a profile that has just arrived, made 3000 ms later; one waits
 * at a time.
 */
export class PreferredLanguageSwitch {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly i18n: I18nService) {}

  /** Waits to switch to `code` (any case); a missing code only drops the pending switch. */
  follow(code: unknown): void {
    this.cancel();
    if (typeof code !== 'string' || code === '') {
      return;
    }
    const wanted = code.toLowerCase();
    const shown = this.i18n.language;
    this.timer = setTimeout(() => {
      // A language the user chose meanwhile wins over the profile's.
      if (this.i18n.language === shown && wanted !== shown) {
        this.i18n.language = wanted;
      }
    }, PREFERRED_LANGUAGE_DELAY);
  }

  cancel(): void {
    clearTimeout(this.timer);
  }
}
