/** Settings of the web-site client, given once at start. */
export interface Drupal7Settings {
  apiProtocol: string;
  apiHost: string;
  apiPort?: number | string;
  /** Path of the services endpoint, such as "api/v1". */
  apiEndPoint: string;
  /** Language key of field values ("und"). */
  language: string;
  /** Milliseconds after which a request fails. */
  requestTimeout: number;
  /** Days a saved session counts as valid; 23 when not set. */
  sessionDays?: number;
  /** Also send the session as a "Cookie" header. */
  cookieHeader?: boolean;
  /** A failed request ends without a value instead of failing. */
  allowOffline?: boolean;
}

/** The web-site user as the endpoint sends it. */
export interface Drupal7User {
  uid?: number | string;
  /** Last access, in seconds since the epoch. */
  timestamp?: number | string;
  [field: string]: unknown;
}

/** What the endpoint's connect and login answer, with the session token added. */
export interface Drupal7Session {
  sessid?: string;
  session_name?: string;
  token?: string;
  user?: Drupal7User;
  [member: string]: unknown;
}

/** Values of a views call's arguments: empty ones (false, 0, "", none) are left out. */
export type Drupal7ArgValue = string | number | boolean | null | undefined | Drupal7ArgValue[] | Drupal7Args;

export interface Drupal7Args {
  [name: string]: Drupal7ArgValue;
}
