import type { NotificationMessage } from '../../core';
import type { SchoolAddress } from './school-address';
import { type OwnerFormValue, type SchoolFormValue, ownerBody, schoolBody } from './school-profile-bodies';

export const VALIDATION_FAILED = 'Validation failed';
/** A failed node or account update; the form keeps what the user entered. */
export const SAVE_FAILED = 'There was an error updating the profile';

/** What the save's two writes send. */
export interface SaveBodies {
  school: Record<string, unknown>;
  owner: Record<string, unknown>;
}

/** The banner shown instead of a save when the form does not validate. */
export function invalidBanner(message: string): NotificationMessage {
  return { message, type: 'danger', icon: 'icon icon-exclamation-circle', autoHide: true, close: true };
}

/** The writes' bodies, built from a copy of the form's value: the form and what it shows stay as they are. */
export function saveBodies(value: unknown, address: SchoolAddress | undefined): SaveBodies {
  const copy = structuredClone(value) as { owner: OwnerFormValue; school: SchoolFormValue };
  const school = schoolBody(copy.school, address ? { ...address } : undefined);
  return { school, owner: ownerBody(copy.owner) };
}
