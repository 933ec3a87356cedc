import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { NotificationBarComponent } from './notification-bar.component';

/** The app's banner, placed once by the root view. */
@NgModule({
  declarations: [NotificationBarComponent],
  imports: [TranslateModule],
  exports: [NotificationBarComponent],
})
export class NotificationBarModule {}
