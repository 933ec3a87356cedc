/*
 * Configures the shared topic screen for this view path and passes its state to the card view,
 * whose events come back as a reload or a change of language.
 */
import { Component } from '@angular/core';
import { LanguagePage } from '../../../core';
import { SafetyTopicRecord, SafetyTopicScreen } from '../safety-topic';

/** The safety topic "Right of Way": illustrated cards in the chosen content language. */
@Component({
  selector: 'app-right-of-way',
  standalone: false,
  template: `
    <safety-topic-view
      [records]="rightOfWays"
      [inLoading]="inLoading"
      [hasError]="hasError"
      columns="row-cols-1 row-cols-sm-2"
      [cardsWhileLoading]="true"
      [barWithError]="true"
      (reload)="getRightOfWay()"
      (languageChanged)="changedLanguage($event)"
    />
  `,
})
export class RightOfWayComponent extends SafetyTopicScreen {
  protected readonly viewPath = '/api/v1/kiter-priority.json';
  protected readonly title = 'Right of Way';
  protected readonly page = LanguagePage.RightOfWay;

  get rightOfWays(): SafetyTopicRecord[] {
    // The base class replaces this array on success and leaves it alone on failure, so earlier
    // cards outlast a failed reload.
    return this.records;
  }

  getRightOfWay(): void {
    this.load();
  }
}
