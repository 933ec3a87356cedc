/*
 * Makes the spot chat loadable on demand: the module declares the chat component, brings in what
 * its template may use and registers its one route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ImageSrcsetModule } from '../../shared/components/image-srcset/image-srcset.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { SpotChatComponent } from './spot-chat.component';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';

/**
 * The path is empty because the addresses that load this module already end in "/chat"; an empty
 * child path also inherits their `:spot` or `:nid` parameter.
 */
const routes: Routes = [{ path: '', component: SpotChatComponent }];

/** A spot's chat, under the spot's addresses followed by "/chat". */
@NgModule({
  declarations: [SpotChatComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    AppLinkDirective,
    CircularSpinnerModule,
    ImageSrcsetModule,
    ErrorViewsModule,
    RouterModule.forChild(routes),
  ],
})
export class SpotChatModule {}

/**
 * A second way in beside the named export, which spot-chat.routes.ts picks.
 */
export default SpotChatModule;
