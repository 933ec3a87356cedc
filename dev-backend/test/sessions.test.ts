/*
 * Checks how long `SessionStore` keeps sessions: those of visitors end when idle or when there are
 * too many, while those created with a user id outlast both limits. Each test builds its own store
 * with `store` and moves the clock with `pass`, so no test waits for real time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SessionStore } from '../sessions';

const MINUTE = 60_000;

/** A store on a clock the test moves. */
function store(limits: { visitorIdleMs?: number; maxSessions?: number } = {}) {
  let now = 1_000_000;
  const sessions = new SessionStore('SESS', {
    visitorIdleMs: 30 * MINUTE,
    maxSessions: 1000,
    ...limits,
    // Reads the variable anew at each call, so the store sees the time that `pass` has added.
    now: () => now,
  });
  return { sessions, pass: (ms: number) => (now += ms) };
}

describe('session store', () => {
  it('ends a visitor session left idle, keeps one in use and every signed-in session', () => {
    const { sessions, pass } = store();
    const idle = sessions.create();
    const used = sessions.create();
    const member = sessions.create(102);
    pass(20 * MINUTE);
    // This read restarts the idle time of `used`. At minute 40 it has been idle for 20 minutes,
    // while `idle` has reached 40 and is over the limit of 30.
    assert.equal(sessions.get(used.id), used);
    pass(20 * MINUTE);
    assert.equal(sessions.get(idle.id), null);
    assert.equal(sessions.get(used.id), used);
    pass(120 * MINUTE);
    assert.equal(sessions.get(member.id), member);
    assert.equal(sessions.get(used.id), null);
  });

  it('frees idle visitor sessions that no request names again', () => {
    const { sessions, pass } = store();
    for (let i = 0; i < 50; i++) sessions.create();
    const member = sessions.create(102);
    pass(31 * MINUTE);
    const fresh = sessions.create();
    assert.deepEqual(
      sessions.all().map((s) => s.id),
      [member.id, fresh.id],
    );
  });

  it('keeps the visitor sessions under the cap by ending the longest unused, never a signed-in one', () => {
    const { sessions, pass } = store({ maxSessions: 100 });
    const member = sessions.create(102);
    const kept = sessions.create();
    for (let i = 0; i < 1000; i++) {
      sessions.create();
      pass(1);
      // At most 50 sessions are created between two reads of `kept`, fewer than the cap of 100, so
      // it is never the longest unused.
      if (i % 50 === 0) sessions.get(kept.id);
    }
    // The bound is 100 visitor sessions plus the signed-in one.
    assert.ok(sessions.all().length <= 101, String(sessions.all().length));
    assert.equal(sessions.get(member.id), member);
    assert.equal(sessions.get(kept.id), kept);
  });

  it('remembers a session a sign-in replaced only as long as an idle visitor session', () => {
    const { sessions, pass } = store();
    const visitor = sessions.create();
    sessions.replace(visitor.id);
    sessions.create(101);
    assert.equal(sessions.get(visitor.id), null);
    // `get` answers `null` for replaced and unknown ids alike; `wasReplaced` tells them apart.
    assert.equal(sessions.wasReplaced(visitor.id), true);
    assert.equal(sessions.wasReplaced('never-issued'), false);
    pass(31 * MINUTE);
    assert.equal(sessions.wasReplaced(visitor.id), false);
  });
});
