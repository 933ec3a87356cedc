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

  constructor(readonly cookieName: string) {}

  create(uid = 0): Session {
    const session: Session = {
      id: randomToken(24),
      token: randomToken(),
      logoutToken: randomToken(),
      uid,
      createdAt: Date.now(),
    };
    this.sessions.set(session.id, session);
    return session;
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
  }

  all(): Session[] {
    return [...this.sessions.values()];
  }
}
