import { randomBytes } from 'node:crypto';

export interface Session {
  id: string;
  /** CSRF token sent back in X-CSRF-Token. */
  token: string;
  /** Token the logout call carries in its query (Drupal 8). */
  logoutToken: string;
  /** 0 for a visitor. */
  uid: number;
  createdAt: number;
  /** D7 only: id of the D8 session this session was signed in from (see d7/session.ts). */
  linkedTo?: string;
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** In-memory sessions of one back end, addressed by the id its cookie carries. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  /** Ids of sessions a sign-in replaced: a request still carrying one is a visitor. */
  private readonly replaced = new Set<string>();

  constructor(readonly cookieName: string) {}

  create(uid = 0): Session {
    const session = this.unsaved(uid);
    this.sessions.set(session.id, session);
    return session;
  }

  /** A visitor session that is not kept (no cookie names it). */
  unsaved(uid = 0): Session {
    return {
      id: randomToken(24),
      token: randomToken(),
      logoutToken: randomToken(),
      uid,
      createdAt: Date.now(),
    };
  }

  /** Ends a session that a sign-in replaces by a new one. */
  replace(id: string): void {
    this.sessions.delete(id);
    this.replaced.add(id);
  }

  wasReplaced(id: string | undefined | null): boolean {
    return !!id && this.replaced.has(id);
  }

  get(id: string | undefined | null): Session | null {
    if (!id) return null;
    return this.sessions.get(id) ?? null;
  }

  destroy(id: string): void {
    this.sessions.delete(id);
  }

  clear(): void {
    this.sessions.clear();
    this.replaced.clear();
  }

  all(): Session[] {
    return [...this.sessions.values()];
  }
}
