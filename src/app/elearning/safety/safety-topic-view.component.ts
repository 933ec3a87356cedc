import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SafetyTopicRecord } from './safety-topic';

/** How many grey cards stand in for the cards while a load runs. */
const PLACEHOLDERS = [1, 2, 3, 4, 5];

/** A safety topic's page: the language bar, the error view, the loading placeholders and the cards. */
@Component({
  selector: 'safety-topic-view',
  standalone: false,
  templateUrl: './safety-topic-view.component.html',
  styleUrl: './safety-topic-view.component.scss',
})
export class SafetyTopicViewComponent {
  @Input() records: SafetyTopicRecord[] = [];
  @Input() inLoading = true;
  @Input() hasError = false;
  /** Row classes: how many cards stand side by side at each width. */
  @Input() columns = 'row-cols-1 row-cols-sm-2';
  /** The cards show only while no load runs (else they stay under the placeholders). */
  @Input() cardsWhileLoading = true;
  /** The language bar stays while the error view shows. */
  @Input() barWithError = true;
  @Output() readonly reload = new EventEmitter<void>();
  @Output() readonly languageChanged = new EventEmitter<string>();

  readonly placeholders = PLACEHOLDERS;
}
