import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Holds the résumé's and the school's job pages' addresses until those screens are built. */
@Component({
  selector: 'app-jobs-later-placeholder',
  imports: [TranslatePipe],
  template: `<p class="vez-start-placeholder jobs-later-placeholder">{{ 'No results found' | translate }}</p>`,
})
export class LaterPlaceholderComponent {}
