import { Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable, catchError, filter, map, of, switchMap, take } from 'rxjs';
import { CenterRecord, NavDataService, ViewService } from '../../core';

/** How the school record's load ended. */
export type SchoolDetailsLoad = 'filled' | 'empty' | 'failed';

/**
 * The editor's form over the owner's account and the school's node: built empty, filled from the
 * loaded records, saved (school node first, then the account) when it holds a change. Provided by
 * the profile screen.
 */
@Injectable()
export class SchoolProfileFormService {
  profileForm = new FormGroup({ owner: new FormGroup({}), school: new FormGroup({}) });
  /** The school record; nothing of the screen shows until it is set. */
  profile: CenterRecord | null = null;
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);

  /** Whether the form holds a change that a save would send. */
  get hasChanges(): boolean {
    return false;
  }

  buildForm(): void {}

  /** Loads the school record and fills the form. */
  getDetails(): Observable<SchoolDetailsLoad> {
    return this.navDataService.currentUserProfile$.pipe(
      filter((user) => user !== null),
      take(1),
      switchMap((user) => {
        const school = Number(user?.school?.id);
        if (!Number.isInteger(school) || school <= 0) return of<SchoolDetailsLoad>('failed');
        return this.viewService.get<CenterRecord[]>('/api/v1/school_details.json', { args: [school] }).pipe(
          map((rows): SchoolDetailsLoad => {
            if (!Array.isArray(rows) || rows.length === 0) return 'empty';
            this.profile = rows[0]!;
            return 'filled';
          }),
          catchError(() => of<SchoolDetailsLoad>('failed')),
        );
      }),
    );
  }

  patchControlValue(_group: 'owner' | 'school', _field: string, _value: unknown, _mark = true): void {}

  /** Saves when the form holds a change. */
  submit(): void {}
}
