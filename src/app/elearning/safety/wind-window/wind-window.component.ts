/*
 * Sets up the shared topic screen for the wind window view; unlike the base default, it drops its
 * cards as each request starts.
 */
import { Component } from '@angular/core';
import { LanguagePage } from '../../../core';
import { SafetyTopicRecord, SafetyTopicScreen } from '../safety-topic';

/** The safety topic "Wind Window": illustrated cards in the chosen content language. */
@Component({
  selector: 'app-wind-window',
  standalone: false,
  template: `
    <safety-topic-view
      [records]="windWindows"
      [inLoading]="inLoading"
      [hasError]="hasError"
      columns="row-cols-1 row-cols-sm-2"
      [cardsWhileLoading]="false"
      [barWithError]="true"
      (reload)="getWindWindow()"
      (languageChanged)="changedLanguage($event)"
    />
  `,
})
export class WindWindowComponent extends SafetyTopicScreen {
  protected readonly viewPath = '/api/v1/wind-windows.json';
  protected readonly title = 'Wind Window';
  protected readonly page = LanguagePage.WindWindows;
  /**
   * The base class clears the cards just before each request, so a failed load leaves none, while
   * a reload stopped by the empty-answer limit keeps the list as it is.
   */
  protected override readonly emptiesOnLoad = true;
  get windWindows(): SafetyTopicRecord[] {
    return this.records;
  }

  getWindWindow(): void {
    this.load();
  }
}
