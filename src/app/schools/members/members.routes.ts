import { Routes } from '@angular/router';

/** "/members/" and a user id or name: the member page. The members directory comes later. */
export const MEMBERS_ROUTES: Routes = [
  { path: ':memberId', loadChildren: () => import('../member/member.module').then((m) => m.MemberModule) },
];
