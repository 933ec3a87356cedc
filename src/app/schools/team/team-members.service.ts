import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  AsyncSubject,
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  concatMap,
  filter,
  map,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import { CustomService, NavDataService, ViewService, schoolIdOf } from '../../core';
import type { TeamMemberRow } from './team-member.model';

export const TEAM_VIEW = '/api/v1/school_members.json';
export const REMOVE_REFUSED = 'The member could not be removed from your team';
export const REMOVE_FAILED = 'An error occurred removing the member from your team';

/** The back end's refusal, shown with its own message when it sends one. */
class RemovalRefused extends Error {}

/**
 * The signed-in school's team: loads it and removes a member in two steps (leaving the team,
 * then the end of the employment). One removal at a time for the whole app.
 */
@Injectable({ providedIn: 'root' })
export class TeamMembersService {
  private readonly viewService = inject(ViewService);
  private readonly customService = inject(CustomService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);

  readonly team$ = new BehaviorSubject<TeamMemberRow[]>([]);
  readonly isRemoving$ = new BehaviorSubject<number | string | null>(null);
  readonly isLoading$ = new BehaviorSubject<boolean>(false);
  readonly hasError$ = new BehaviorSubject<boolean>(false);

  /** Loads the team of the signed-in school; waits for the profile when it is not in yet. */
  getTeam(): void {
    this.isLoading$.next(true);
    this.hasError$.next(false);
    this.navDataService.currentUserProfile$
      .pipe(
        filter((profile) => profile !== null),
        take(1),
        switchMap((profile) => {
          const school = schoolIdOf(profile);
          return school !== undefined
            ? this.viewService.get<TeamMemberRow[]>(TEAM_VIEW, { args: [school] })
            : throwError(() => new Error('not a school account'));
        }),
      )
      .subscribe({
        next: (rows) => {
          this.team$.next(Array.isArray(rows) ? rows : []);
          this.isLoading$.next(false);
        },
        error: () => {
          this.hasError$.next(true);
          this.isLoading$.next(false);
        },
      });
  }

  /**
   * Removes the member; yields the `uid` once when both steps are done. Ignored (nothing sent,
   * nothing yielded) while another removal runs. A refusal (`status` false) ends the removal at
   * the first step; a failure of the second step reloads the team, since the member has left it.
   */
  removeFromTeam(uid: number | string): Observable<number | string> {
    if (this.isRemoving$.value !== null) {
      return EMPTY;
    }
    this.isRemoving$.next(uid);
    const done = new AsyncSubject<number | string>();
    let left = false;
    this.customService
      .add_remove_member({ action: 'remove', uid })
      .pipe(
        tap((answer) => {
          if (answer?.status === false) {
            throw new RemovalRefused(answer.message || this.translate.instant(REMOVE_REFUSED));
          }
          left = true;
        }),
        concatMap((answer) =>
          this.customService
            .setJobEndDate({ member_id: Number(uid), end_date: Math.floor(Date.now() / 1000) })
            .pipe(map(() => answer)),
        ),
        take(1),
        catchError((err: unknown) => {
          this.isRemoving$.next(null);
          this.navDataService.notifyError(
            err instanceof RemovalRefused ? err.message : this.translate.instant(REMOVE_FAILED),
          );
          if (left) {
            this.getTeam();
          }
          return throwError(() => err);
        }),
      )
      .subscribe({
        next: (answer) => {
          this.navDataService.notifySuccess(answer?.message ?? '');
          this.isRemoving$.next(null);
          this.team$.next(this.team$.value.filter((row) => Number(row.uid) !== Number(uid)));
          this.getTeam();
          done.next(uid);
          done.complete();
        },
        error: () => done.complete(),
      });
    return done.asObservable();
  }
}
