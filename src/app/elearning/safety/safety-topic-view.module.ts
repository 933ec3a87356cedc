import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { PreferenceWidgetsModule } from '../../shared/preference-widgets/preference-widgets.module';
import { SafetyTopicViewComponent } from './safety-topic-view.component';

/** What the three safety topic screens draw. */
@NgModule({
  declarations: [SafetyTopicViewComponent],
  imports: [CommonModule, TranslatePipe, SharedComponentsModule, ErrorViewsModule, PreferenceWidgetsModule],
  exports: [SafetyTopicViewComponent],
})
export class SafetyTopicViewModule {}
