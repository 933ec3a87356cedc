import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { ShellComponent } from './shell.component';

/** The shell shown around every screen. */
@NgModule({
  declarations: [ShellComponent],
  imports: [CommonModule, RouterModule, TranslatePipe, SharedComponentsModule],
  exports: [ShellComponent],
})
export class ShellModule {}
