import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../shell/shared';
import { AppLinkDirective } from '../shell/shared/app-link.directive';
import { DestinationsComponent } from './destinations/destinations.component';

const destinationPage = () => import('./destination/destination.module').then((m) => m.DestinationModule);
const spotPage = () => import('./spot/spot.module').then((m) => m.SpotModule);
const spotChat = () => import('./spot-chat/spot-chat.module').then((m) => m.SpotChatModule);

// Literal paths before ":alias", the chat before the spot it belongs to.
const routes: Routes = [
  { path: '', component: DestinationsComponent, data: { title: 'Travel' } },
  { path: 'destination', loadChildren: destinationPage },
  { path: 'spot', loadChildren: spotPage },
  { path: ':destination/spots/:spot/chat', loadChildren: spotChat },
  { path: ':destination/spots/:spot', loadChildren: spotPage },
  { path: ':alias', loadChildren: destinationPage },
];

/** The travel area: the destinations list, destination pages and spot pages. */
@NgModule({
  declarations: [DestinationsComponent],
  imports: [CommonModule, ReactiveFormsModule, SharedModule, AppLinkDirective, RouterModule.forChild(routes)],
})
export class DestinationsModule {}

// The root route table loads the module by its default export (a shorter start-up table).
export default DestinationsModule;
