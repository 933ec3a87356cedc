/*
 * Routes the spot page and hands the search for its record to SpotService. The resolver only
 * starts that search, and the page then follows the service's published state.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { NgbRatingModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../shell/shared';
import { MapsModule } from '../../shared/maps/maps.module';
import { TravelSharedModule } from '../travel-shared/travel-shared.module';
import { SpotComponent } from './spot.component';
import { SpotService } from './spot.service';

/**
 * Returns true at once, so navigation does not wait for the request and the page opens with a null
 * spot.
 */
const resolveSpot = { data: (route: ActivatedRouteSnapshot) => inject(SpotService).resolve(route) };

/**
 * The empty path has no node id of its own, so the service looks to inherited parameters or a
 * handed record.
 */
const routes: Routes = [
  { path: '', component: SpotComponent, resolve: resolveSpot },
  { path: ':nid/chat', loadChildren: () => import('../spot-chat/spot-chat.module').then((m) => m.SpotChatModule) },
  { path: ':nid', component: SpotComponent, resolve: resolveSpot },
];

/** The spot page, by node id or under a destination's alias. */
@NgModule({
  declarations: [SpotComponent],
  imports: [CommonModule, SharedModule, MapsModule, TravelSharedModule, NgbRatingModule, RouterModule.forChild(routes)],
})
export class SpotModule {}
