import { Routes } from '@angular/router';

const chat = () => import('./spot-chat.module').then((m) => m.SpotChatModule);

/**
 * The spot chat's addresses under "/destinations", until the travel area's own route table
 * (which lists them before the spot pages) holds them.
 */
const SPOT_CHAT_ROUTES: Routes = [
  { path: ':destination/spots/:spot/chat', loadChildren: chat },
  { path: 'spot/:nid/chat', loadChildren: chat },
];

export default SPOT_CHAT_ROUTES;
