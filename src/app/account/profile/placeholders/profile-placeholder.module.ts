import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLinkDirective } from '../../../shell/shared/app-link.directive';
import { ProfilePlaceholderComponent } from './profile-placeholder.component';

/** The placeholder of the profile screens still to come. */
@NgModule({
  declarations: [ProfilePlaceholderComponent],
  imports: [AppLinkDirective, TranslatePipe],
  exports: [ProfilePlaceholderComponent],
})
export class ProfilePlaceholderModule {}
