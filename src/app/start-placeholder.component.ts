import { Component } from '@angular/core';

/** Stands in for the screens until the areas are mounted. */
@Component({
  selector: 'app-start-placeholder',
  standalone: false,
  template: `<p class="vez-start-placeholder">{{ 'No results found' | translate }}</p>`,
})
export class StartPlaceholderComponent {}
