/*
 * Declares the three messages screens and routes to them: the list at the empty path, one
 * conversation at "message" and the support form at "form".
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { MessageFormComponent } from './message-form.component';
import { MessageComponent } from './message.component';
import { MessagesComponent } from './messages.component';

/**
 * The "message" path carries no thread id. The conversation comes from the hand-over slot, and
 * MessageComponent navigates back to "/messages" when the slot holds none, as after opening the
 * address directly. The list uses these two child paths when the device is not a desktop.
 */
const routes: Routes = [
  { path: '', component: MessagesComponent, data: { title: 'Messages' } },
  { path: 'message', component: MessageComponent, data: { title: 'Messages' } },
  { path: 'form', component: MessageFormComponent, data: { title: 'Messages' } },
];

/** Private messages and the support form at "/messages". */
@NgModule({
  declarations: [MessagesComponent, MessageComponent, MessageFormComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    NgbDropdownModule,
    CircularSpinnerModule,
    SharedDirectivesModule,
    RouterModule.forChild(routes),
  ],
})
export class MessagesModule {}
