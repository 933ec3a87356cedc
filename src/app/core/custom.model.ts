import { Connection } from './drupal8/drupal8.model';

type Item<T = unknown> = { value?: T; target_id?: T };

/** Sent when a signed-in user opens an item. */
export interface ActivityRecord {
  activity_type: 'view';
  entity_type: 'node' | 'user' | 'media' | 'webform_submission';
  id: number | string;
  /** Only for "webform_submission": the webform's machine name. */
  submission_type?: string;
}

/** Body of the device-information call. */
export interface DeviceInfoRecord {
  cordova: string;
  model: string;
  platform: string;
  version: string;
  manufacturer: string;
  uuid: string;
}

/** Answer of the account registration. */
export interface RegisterUserAnswer {
  status: boolean;
  user?: {
    user: { uid: Item<number>[]; name: Item<string>[]; roles: Item<string>[] };
    csrf_token: string;
    logout_token: string;
  };
  message?: { mail_invalid?: string; mail_exists?: string };
}

/** Answer of the newsletter sign-up: an empty answer when no account was made. */
export interface RegisterEmailAnswer {
  user?: { uid: Item<number>[]; roles: Item<string>[] };
  csrf_token?: string;
  logout_token?: string;
}

/** The Sign in with Apple record sent to the back end (and kept without its secrets). */
export interface AppleRecord {
  user: string;
  email?: string;
  fullName?: unknown;
  identityToken?: string;
  authorizationCode?: string;
  access_token?: string;
  [field: string]: unknown;
}

export type LoginAnswer = Connection;

/** The colours of qualification cards. */
export type CardColor = 'gray' | 'orange' | 'blue' | 'green';
