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
  /** Last request that used it (visitor sessions idle longer than the store allows end). */
  seenAt: number;
  /** D7 only: id of the D8 session this session was signed in from (see d7/session.ts). */
  linkedTo?: string;
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export interface SessionLimits {
  /** A visitor session unused this long ends (ms). */
  visitorIdleMs: number;
  /** Beyond this many sessions, the longest unused visitor sessions end. */
  maxSessions: number;
  now: () => number;
}

const SWEEP_EVERY_MS = 60_000;
const DEFAULT_LIMITS: SessionLimits = { visitorIdleMs: 60 * 60_000, maxSessions: 20_000, now: Date.now };

/**
 * In-memory sessions of one back end, addressed by the id its cookie carries. Requests without a
 * cookie open visitor sessions that nobody may come back to: those end when idle, or when too many.
 */
export class SessionStore {
  /** In order of last use, so the longest unused come first. */
  private readonly sessions = new Map<string, Session>();
  /**
   * Ids of sessions a sign-in replaced, with when, oldest first: a request still carrying one
   * (sent before the sign-in's answer) is a visitor. Kept as long as an idle visitor session.
   */
  private readonly replaced = new Map<string, number>();
  private readonly limits: SessionLimits;
  private lastSweep = 0;
  private sizeAfterSweep = 0;

  constructor(
    readonly cookieName: string,
    limits: Partial<SessionLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  create(uid = 0): Session {
    const now = this.limits.now();
    this.sweep(now);
    const session = this.unsaved(uid);
    this.sessions.set(session.id, session);
    return session;
  }

  /** A visitor session that is not kept (no cookie names it). */
  unsaved(uid = 0): Session {
    const now = this.limits.now();
    return {
      id: randomToken(24),
      token: randomToken(),
      logoutToken: randomToken(),
      uid,
      createdAt: now,
      seenAt: now,
    };
  }

  /** Ends a session that a sign-in replaces by a new one. */
  replace(id: string): void {
    this.sessions.delete(id);
    this.replaced.delete(id);
    this.replaced.set(id, this.limits.now());
  }

  wasReplaced(id: string | undefined | null): boolean {
    const at = id ? this.replaced.get(id) : undefined;
    return at !== undefined && this.limits.now() - at <= this.limits.visitorIdleMs;
  }

  get(id: string | undefined | null): Session | null {
    if (!id) return null;
    const session = this.sessions.get(id);
    if (!session) return null;
    const now = this.limits.now();
    if (this.idle(session, now)) {
      this.sessions.delete(id);
      return null;
    }
    session.seenAt = now;
    this.sessions.delete(id);
    this.sessions.set(id, session);
    return session;
  }

  private idle(session: Session, now: number): boolean {
    return session.uid === 0 && now - session.seenAt > this.limits.visitorIdleMs;
  }

  /**
   * Ends idle visitor sessions (looked for at most once a minute) and, when the store is full, the
   * longest unused visitor sessions down to nine tenths of the cap. Sessions are kept in order of
   * last use, so the walk stops at the first one in use.
   */
  private sweep(now: number): void {
    const size = this.sessions.size;
    const full = size > this.limits.maxSessions && size > this.sizeAfterSweep + this.limits.maxSessions / 10;
    if (!full && now - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = now;
    let excess = full ? size - Math.floor(this.limits.maxSessions * 0.9) : 0;
    for (const session of this.sessions.values()) {
      const stale = now - session.seenAt > this.limits.visitorIdleMs;
      if (!stale && excess <= 0) break;
      if (session.uid !== 0) continue;
      this.sessions.delete(session.id);
      excess--;
    }
    this.sizeAfterSweep = this.sessions.size;
    let over = this.replaced.size - this.limits.maxSessions;
    for (const [id, at] of this.replaced) {
      if (over <= 0 && now - at <= this.limits.visitorIdleMs) break;
      this.replaced.delete(id);
      over--;
    }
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
