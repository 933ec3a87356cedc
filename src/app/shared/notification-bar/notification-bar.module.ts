import { NgModule } from '@angular/core';
import { NotificationBarComponent } from './notification-bar.component';

/** The app's banner (the root view loads it lazily; kept for the modules that re-export it). */
@NgModule({
  imports: [NotificationBarComponent],
  exports: [NotificationBarComponent],
})
export class NotificationBarModule {}
