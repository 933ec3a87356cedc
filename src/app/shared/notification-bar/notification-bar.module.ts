import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { NotificationBarComponent } from './notification-bar.component';

/** The app's banner, placed once by the root view. */
@NgModule({
  declarations: [NotificationBarComponent],
  imports: [CommonModule, TranslateModule],
  exports: [NotificationBarComponent],
})
export class NotificationBarModule {}
