import { Component, DestroyRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { I18nService, translationKeyMarker } from '../../core/i18n.service';
import { PrefLanguageService, TranslationTable } from './pref-language.service';

/** Local-storage key: "true" once the user has closed the bar. */
export const PREFERRED_LANGUAGE_CLOSED = 'preferredLanguage';
export const SENTENCE_STEP_MS = 4000;
const SENTENCE = translationKeyMarker('Your preferred language is');

/**
 * A bar for small screens that cycles "Your preferred language is" through the languages the
 * app carries, beside a language select; its cross hides it for good on this device.
 */
@Component({
  selector: 'app-preferred-language',
  standalone: false,
  templateUrl: './preferred-language.component.html',
  styleUrl: './preferred-language.component.scss',
})
export class PreferredLanguageComponent implements OnInit, OnDestroy {
  @Input() updateProfile = true;
  @Input() updateUi = true;
  @Input() isContent = false;
  /** Always shown, without a cross. */
  @Input() forceDisplay = false;
  @Output() readonly languageChanged = new EventEmitter<string>();

  private readonly prefLanguageService = inject(PrefLanguageService);
  private readonly i18nService = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);

  readonly keyText = SENTENCE;
  tables: TranslationTable[] = [];
  position = -1;
  slot1 = '';
  slot2 = '';
  slot1Shown = false;
  slot2Shown = false;
  hidden = false;
  private timer?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    this.hidden = !!readStorage(PREFERRED_LANGUAGE_CLOSED);
    if (this.hidden && !this.forceDisplay) {
      // Closed for good: nothing to cycle through.
      return;
    }
    this.prefLanguageService.langs$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((tables) => {
      this.tables = tables.filter((table) => !!table[SENTENCE]);
      this.stopTimer();
      this.animateValue();
      // The timer stays outside change tracking, so that the screen under the bar becomes stable.
      this.timer = this.zone.runOutsideAngular(() =>
        setInterval(() => this.zone.run(() => this.animateValue()), SENTENCE_STEP_MS),
      );
    });
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  get shown(): boolean {
    return this.forceDisplay || !this.hidden;
  }

  /** One step of the cycle: the next language's sentence fades in over the last one. */
  animateValue(): void {
    const supported = this.i18nService.supportedLanguages;
    if (!supported) {
      return;
    }
    this.position++;
    if (this.position >= Object.keys(supported).length) {
      this.position = 0;
    }
    const text = this.tables[this.position]?.[SENTENCE];
    const sentence = typeof text === 'string' && text ? text : SENTENCE;
    if (this.slot1Shown) {
      this.slot2 = sentence;
      this.slot2Shown = true;
      this.slot1Shown = false;
    } else {
      this.slot1 = sentence;
      this.slot1Shown = true;
      this.slot2Shown = false;
    }
  }

  close(): void {
    try {
      localStorage.setItem(PREFERRED_LANGUAGE_CLOSED, 'true');
    } catch {
      // storage refused: hidden for this visit only
    }
    this.hidden = true;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

function readStorage(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}
