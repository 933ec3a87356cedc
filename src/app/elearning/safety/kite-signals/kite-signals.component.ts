/*
 * Supplies a path, a title and a language page to the base class, which does the loading and holds
 * the state the template reads.
 */
import { Component } from '@angular/core';
import { LanguagePage } from '../../../core';
import { SafetyTopicRecord, SafetyTopicScreen } from '../safety-topic';

/** The safety topic "Kite Signals": illustrated cards in the chosen content language. */
@Component({
  selector: 'app-kite-signals',
  standalone: false,
  template: `
    <safety-topic-view
      [records]="kiteSignals"
      [inLoading]="inLoading"
      [hasError]="hasError"
      columns="row-cols-2 row-cols-md-3 row-cols-lg-4"
      [cardsWhileLoading]="true"
      [barWithError]="false"
      (reload)="getKiteSignals()"
      (languageChanged)="changedLanguage($event)"
    />
  `,
})
export class KiteSignalsComponent extends SafetyTopicScreen {
  /**
   * The base class reads these three in ngOnInit, not in its constructor, where subclass fields
   * would still be undefined.
   */
  protected readonly viewPath = '/api/v1/kite-signals.json';
  protected readonly title = 'Kite Signals';
  protected readonly page = LanguagePage.KiteSignals;

  get kiteSignals(): SafetyTopicRecord[] {
    return this.records;
  }

  getKiteSignals(): void {
    // Only queues a load; once two empty answers have come in a row, no request follows.
    this.load();
  }
}
