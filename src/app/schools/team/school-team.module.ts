import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ImageSrcsetModule } from '../../shared/components/image-srcset/image-srcset.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { SchoolTeamMembersComponent } from './school-team-members.component';

/** `school-team-members`, the school's team with its removal. */
@NgModule({
  declarations: [SchoolTeamMembersComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    CircularSpinnerModule,
    ImageSrcsetModule,
    SharedDirectivesModule,
    SharedPipesModule,
    ErrorViewsModule,
    AppLinkDirective,
  ],
  exports: [SchoolTeamMembersComponent],
})
export class SchoolTeamModule {}
