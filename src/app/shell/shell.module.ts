import { NgModule } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { GapFixerIphoneModule } from '../shared/gap-fixer-iphone/gap-fixer-iphone.module';
import { HeaderComponent } from './header/header.component';
import { LazyComponentDirective } from './lazy-component';
import { ModalManagerComponent } from './modal/modal-manager.component';
import { ShellComponent } from './shell.component';
import { SideDrawerComponent } from './side-drawer/side-drawer.component';

/**
 * The frame shown around every screen. It is part of the start, so it brings in only what the
 * frame draws: the side menus, the member card, the header's panels, the modal's contents and
 * every module of building blocks load with their first use.
 */
@NgModule({
  declarations: [ShellComponent, SideDrawerComponent],
  imports: [
    RouterOutlet,
    TranslatePipe,
    GapFixerIphoneModule,
    HeaderComponent,
    LazyComponentDirective,
    ModalManagerComponent,
  ],
  exports: [ShellComponent],
})
export class ShellModule {}
