/** Settings of the Drupal 8 client, given once at start. */
export interface Drupal8Settings {
  protocol: string;
  host: string;
  port?: number | string;
  /** Milliseconds after which a request fails; 10000 when not given. */
  requestTimeout?: number;
  /** Seconds a saved connection counts as valid; 2000000 when not given. */
  cookieLifetime?: number;
}

export type ResolvedDrupal8Settings = Drupal8Settings & {
  requestTimeout: number;
  cookieLifetime: number;
};

export interface ConnectionUser {
  uid: number;
  name: string;
  roles: string[];
}

/** The signed-in user's session, as the back end answers a sign-in. */
export interface Connection {
  current_user: ConnectionUser;
  csrf_token?: string;
  logout_token?: string;
}

/** The saved login of the password sign-in. */
export interface Credentials {
  name: string;
  pass: string;
}

export type RequestMethod = 'get' | 'post' | 'patch' | 'delete';

export type QueryParams = Record<string, string | number | boolean | ReadonlyArray<string | number | boolean>>;

export interface RequestOptions {
  method: RequestMethod;
  /** Fill the resource path's "{name}" placeholders, in order. */
  frags?: ReadonlyArray<string | number>;
  /** Query parameters; replaces the default map whole. */
  params?: QueryParams;
  /** Request headers; replaces the default map whole. */
  headers?: Record<string, string>;
  responseType?: 'json' | 'text';
  observe?: 'body';
}
