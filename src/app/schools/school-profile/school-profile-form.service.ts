import { Injectable } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable, of } from 'rxjs';
import { CenterRecord } from '../../core';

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

  /** Whether the form holds a change that a save would send. */
  get hasChanges(): boolean {
    return false;
  }

  buildForm(): void {}

  /** Loads the school record and fills the form. */
  getDetails(): Observable<SchoolDetailsLoad> {
    return of('failed');
  }

  patchControlValue(_group: 'owner' | 'school', _field: string, _value: unknown, _mark = true): void {}

  /** Saves when the form holds a change. */
  submit(): void {}
}
