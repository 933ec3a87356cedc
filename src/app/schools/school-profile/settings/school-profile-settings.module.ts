import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLinkDirective } from '../../../shell/shared/app-link.directive';
import { CurrencySelectModule } from '../../../shared/currency/currency-select.module';
import { PreferenceWidgetsModule } from '../../../shared/preference-widgets/preference-widgets.module';
import { SchoolProfileSettingsComponent } from './school-profile-settings.component';

/** The settings tab of the school profile: currency and temperature pickers, links, version. */
@NgModule({
  declarations: [SchoolProfileSettingsComponent],
  imports: [TranslatePipe, AppLinkDirective, CurrencySelectModule, PreferenceWidgetsModule],
  exports: [SchoolProfileSettingsComponent],
})
export class SchoolProfileSettingsModule {}
