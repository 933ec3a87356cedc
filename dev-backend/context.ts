import type { State } from './state';
import type { SessionStore } from './sessions';
import type { RequestLog } from './testing/log';
import type { FaultList } from './testing/faults';

export type BackendKind = 'd8' | 'd7';
export type Mode = 'demo' | 'test';

/** Shared by both stand-ins: one state, one session store each, the test log and faults. */
export interface BackendContext {
  mode: Mode;
  state: State;
  sessions: Record<BackendKind, SessionStore>;
  log: RequestLog;
  faults: FaultList;
  /** Sessions, state, log and faults back to the start. */
  reset(): void;
}

export interface UserRecord {
  uid: number;
  name: string;
  /** Demo password, plain text: this is a local stand-in. */
  pass: string;
  mail: string;
  status: 'active' | 'blocked';
  first_name: string;
  last_name: string;
  picture?: string;
  preferred_langcode: string;
  roles: string[];
  created: string;
  /** Id of the school node a school account runs. */
  school?: number;
  /** Further Drupal 8 entity fields, in entity form (lists of items), as GET answers them. */
  fields?: Record<string, unknown[]>;
}

export interface SchoolRecord {
  id: number;
  title: string;
  town: string;
  country: string;
  country_code: string;
  owner: number;
  [key: string]: unknown;
}

declare module 'fastify' {
  interface FastifyRequest {
    backend: BackendKind;
    ctx: BackendContext;
    /** Session this request belongs to, or null (no cookie / unknown id). */
    session: import('./sessions').Session | null;
  }
}
