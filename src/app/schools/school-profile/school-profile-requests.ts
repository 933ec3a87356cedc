import { inject } from '@angular/core';
import { Observable, defer, map, of, switchMap, tap } from 'rxjs';
import {
  type CenterRecord,
  ModalManagerService,
  NavDataService,
  NodeService,
  type UserProfile,
  UserService,
  ViewService,
  schoolIdOf,
} from '../../core';
import { SCHOOL_DETAILS_VIEW } from '../center.service';
import type { SaveBodies } from './school-profile-save';

/** What the details load found: the record and the profile it belongs to, or why there is none. */
export type DetailsFound = { record: CenterRecord; user: UserProfile } | 'empty' | 'failed';

/** Where a save writes: the profile's school node and the signed-in account. */
export interface SaveTarget {
  schoolId: number;
  uid: number;
}

/**
 * The form's requests: the school record of the signed-in profile, and the save's writes. Made
 * while its owner is built: it injects what it uses.
 */
export class SchoolProfileRequests {
  private readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly contentService = inject(NodeService);
  private readonly userService = inject(UserService);
  private readonly modalManagerService = inject(ModalManagerService);

  /** 'empty' when the view has no row, 'failed' when the profile names no school; a failed request errors. */
  details(): Observable<DetailsFound> {
    return this.userProfile().pipe(
      switchMap((user): Observable<DetailsFound> => {
        const id = schoolIdOf(user);
        if (!user || id === undefined) return of('failed');
        return this.viewService.get<CenterRecord[]>(SCHOOL_DETAILS_VIEW, { args: [String(id)] }).pipe(
          map((rows): DetailsFound => {
            const record = Array.isArray(rows) ? rows[0] : undefined;
            return record ? { record, user } : 'empty';
          }),
        );
      }),
    );
  }

  /** None when the profile names no school or no one is signed in. */
  saveTarget(): SaveTarget | undefined {
    const schoolId = schoolIdOf(this.navDataService.currentUserProfile);
    const uid = this.userService.connection?.current_user?.uid;
    if (schoolId === undefined || uid === undefined || uid === null || !Number(uid)) return undefined;
    return { schoolId, uid };
  }

  /**
   * The school node, then (once it is written) the owner's account, then the signed-in profile
   * loaded again; `nodeWritten` runs between the node's write and the account's.
   */
  save(target: SaveTarget, bodies: SaveBodies, nodeWritten: () => void): Observable<UserProfile | null> {
    return this.contentService.update(target.schoolId, bodies.school).pipe(
      tap(() => nodeWritten()),
      switchMap(() => this.userService.update(target.uid, bodies.owner)),
      // The plans depend on the profile just written.
      tap(() => (this.modalManagerService.membershipPlans = undefined)),
      switchMap(() => this.navDataService.initProfile()),
    );
  }

  /** The signed-in profile, loaded once more when the start has not published it yet. */
  private userProfile(): Observable<UserProfile | null> {
    return defer(() => {
      const current = this.navDataService.currentUserProfile;
      return current ? of(current) : this.navDataService.initProfile();
    });
  }
}
