import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfirmModalComponent } from '../shared/components/confirm-modal/confirm-modal.component';
import { ShellComponent } from './shell.component';

/**
 * The shell shown around every screen. It is part of the start, so it brings in only the frame's
 * own pieces, never a module of building blocks whole.
 */
@NgModule({
  declarations: [ShellComponent],
  imports: [CommonModule, RouterModule, TranslatePipe, ConfirmModalComponent],
  exports: [ShellComponent],
})
export class ShellModule {}
