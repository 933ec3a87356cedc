import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Holds the spot chat's addresses until the chat is built, so they never open a spot page. */
@Component({
  selector: 'app-spot-chat-placeholder',
  imports: [TranslatePipe],
  template: `<p class="vez-start-placeholder">{{ 'No results found' | translate }}</p>`,
})
export class ChatPlaceholderComponent {}
