/*
 * Compares the browser's language with the current one when the dialog starts, and either offers
 * the switch or closes itself at once. Accepting and declining both end in dismiss(), which
 * records the language then current.
 */
import { Component, DOCUMENT, OnInit, PLATFORM_ID, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageEntry } from '../../../core/i18n.model';
import { I18nService } from '../../../core/i18n.service';
import { ModalManagerService } from '../../../core/modal-manager.service';
import { loadFlagSprite } from '../../../shared/flag-sprite';

/** Local-storage key: the language current when the suggestion was answered. */
export const LANGUAGE_SUGGESTED_KEY = 'language_suggested';

/** The application modal's offer to switch to the browser's language. */
@Component({
  selector: 'app-language-suggest',
  imports: [TranslatePipe],
  templateUrl: './language-suggest.component.html',
})
export class LanguageSuggestComponent implements OnInit {
  private readonly i18nService = inject(I18nService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  /**
   * Stays undefined unless there is a supported language to offer.
   */
  suggestedLanguage?: { key: string; obj: LanguageEntry };

  ngOnInit(): void {
    if (!this.isBrowser) {
      // Closes through the manager directly, so nothing is recorded: no one has been asked yet.
      this.modalManagerService.dismiss();
      return;
    }
    // Only the primary part counts: 'pt-BR' gives 'pt'. Without a window the code is an empty
    // string.
    const code = (this.window?.navigator.language ?? '').split('-')[0].toLowerCase();
    if (code === this.i18nService.language) {
      this.modalManagerService.dismiss();
      return;
    }
    const entry = this.i18nService.getSupportedLanguage(code);
    if (entry) {
      loadFlagSprite();
      this.suggestedLanguage = { key: code, obj: entry };
    } else {
      // A language the app does not support is recorded like a refusal, although no offer was
      // made.
      this.dismiss();
    }
  }

  get currentFlag(): string {
    return this.i18nService.getSupportedLanguage(this.i18nService.language)?.flag ?? '';
  }

  dismiss(): void {
    this.window?.localStorage.setItem(LANGUAGE_SUGGESTED_KEY, this.i18nService.language);
    this.modalManagerService.dismiss();
  }

  /**
   * The language is switched first because dismiss() reads the current one to record it.
   */
  updateLanguage(): void {
    if (this.suggestedLanguage) {
      this.i18nService.language = this.suggestedLanguage.key;
    }
    this.dismiss();
  }
}
