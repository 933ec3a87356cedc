/*
 * Declares the destination page and its two child routes. The resolver only stores the route in
 * DestinationService; the component does the loading.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { MapsModule } from '../../shared/maps/maps.module';
import { TravelSharedModule } from '../travel-shared/travel-shared.module';
import { DestinationComponent } from './destination.component';
import { DestinationService } from './destination.service';

/**
 * resolve returns true at once, so the page opens without waiting for the record. It must run
 * before the component calls getDestination, which reads the stored route.
 */
const resolveDestination = { data: (route: ActivatedRouteSnapshot) => inject(DestinationService).resolve(route) };

/**
 * The empty path also serves a parent ':alias' route, whose parameter the service finds through
 * pathFromRoot.
 */
const routes: Routes = [
  { path: '', component: DestinationComponent, resolve: resolveDestination },
  { path: ':nid', component: DestinationComponent, resolve: resolveDestination },
];

/** The destination page, by node id or by the last segment of its alias. */
@NgModule({
  declarations: [DestinationComponent],
  imports: [CommonModule, SharedModule, MapsModule, TravelSharedModule, RouterModule.forChild(routes)],
})
export class DestinationModule {}
