import { Routes } from '@angular/router';

/** Release builds hold no test pages of the shared pieces; local builds replace this file. */
export const SHARED_PIECES_ROUTES: Routes = [];
