/*
 * Gathers the small shared components so that a screen gets them with one import. Components that
 * belong to this module are declared here, while standalone ones and those with a module of their
 * own are imported and exported again. Modules that are imported but not exported serve the
 * templates of the declared components alone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbTooltipModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedDirectivesModule } from '../directives/shared-directives.module';
import { SharedPipesModule } from '../pipes/shared-pipes.module';
import { BadgesSkillListComponent } from './badges-skill-list/badges-skill-list.component';
import { BottomNavbarComponent } from './bottom-navbar/bottom-navbar.component';
import { CaptchaModule } from './captcha/captcha.module';
import { CircularSpinnerModule } from './circular-spinner/circular-spinner.module';
import { CkeditorComponent } from './ckeditor/ckeditor.component';
import { ConfirmModalComponent } from './confirm-modal/confirm-modal.component';
import { ImageSrcsetModule } from './image-srcset/image-srcset.module';

/**
 * Feeds both `declarations` and `exports`, so a component added here is usable outside at once. A
 * standalone one such as `ConfirmModalComponent` must stay out, as Angular refuses to declare it.
 */
const COMPONENTS = [BadgesSkillListComponent, BottomNavbarComponent, CkeditorComponent];

/** Small components that screens of many areas embed. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    ReactiveFormsModule,
    NgbTooltipModule,
    TranslatePipe,
    CaptchaModule,
    SharedPipesModule,
    SharedDirectivesModule,
    ConfirmModalComponent,
    CircularSpinnerModule,
    ImageSrcsetModule,
  ],
  exports: [...COMPONENTS, CaptchaModule, ConfirmModalComponent, CircularSpinnerModule, ImageSrcsetModule],
})
export class SharedComponentsModule {}
