/*
 * Checks when a school may give feedback on a team member through the `sfi` webform: once, after
 * the member left, and no later than `TEAM_FEEDBACK_WINDOW_S` seconds after the end date. The
 * tests bring about departures through the API or by editing the rows that `team` returns, then
 * submit what `feedback` builds and read the status and message. A separate suite covers the
 * school's mailing-list states and the about page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TeamRow } from '../d8/school-rows';
import { TEAM_FEEDBACK_WINDOW_S } from '../d8/team-feedback';
import { useD8Backend } from './helpers';

const env = useD8Backend();

const feedback = (member: string) => ({
  webform_id: 'sfi',
  sfi_user: member,
  reason: 'end_of_season',
  comments: 'Reliable and friendly.',
});

/**
 * The tests push rows to this array and change `end` in place, so they rely on it being the array
 * the back end reads. Being a function, it reaches for `env.backend` only while a test runs.
 */
const team = () => env.backend.ctx.state.record<{ school_team: TeamRow[] }>('app-api').school_team;

describe('feedback on a member who left the team', () => {
  it('takes one feedback about a member who just left, and refuses a second one', async () => {
    const school = await env.signIn('school');
    const removed = await school.post('/api/school_member', { action: 'remove', uid: '103' });
    assert.equal(removed.json().status, true);
    assert.equal(
      (await school.post('/api/set_employment', { member_id: 103, end_date: Math.floor(Date.now() / 1000) })).status,
      200,
    );

    const sent = await school.post('/webform_rest/submit', feedback('103'));
    assert.equal(sent.status, 200, sent.text);
    // The same body is sent twice; the repeat must answer 409, which sets a duplicate apart from
    // the 422 for a member who does not qualify.
    const again = await school.post('/webform_rest/submit', feedback('103'));
    assert.equal(again.status, 409);
    assert.match(again.json().message, /already given/);
  });

  it("refuses a member still in the team, one never in it, another school's leaver, and an old departure", async () => {
    const school = await env.signIn('school');
    // 104 is in 501's team; 105 just left another school's team, never 501's.
    const now = Math.floor(Date.now() / 1000);
    // The departure is fresh, so the time window cannot be the reason for a refusal. Only the
    // school differs: 512 instead of 501.
    team().push({ school: 512, uid: 105, start: now - 3600, end: now });
    // `103 OR 1` must not be read as member 103 by its leading digits. The empty member answers
    // 400 instead of 422, and its message is not compared.
    const cases: [string, RegExp][] = [
      ['104', /still in your team/],
      ['105', /not in your team/],
      ['', /not in your team/],
      ['103 OR 1', /not in your team/],
    ];
    for (const [member, message] of cases) {
      const answer = await school.post('/webform_rest/submit', feedback(member));
      assert.equal(answer.status, member === '' ? 400 : 422, `${member}: ${answer.text}`);
      if (member !== '') assert.match(answer.json().message, message);
    }
    const row = team().find((r) => r.school === 501 && r.uid === 111)!;
    // Times are in seconds. The end lies 60 seconds beyond the window, enough to be clear of the
    // boundary.
    row.end = Math.floor(Date.now() / 1000) - TEAM_FEEDBACK_WINDOW_S - 60;
    const old = await school.post('/webform_rest/submit', feedback('111'));
    assert.equal(old.status, 422);
    assert.match(old.json().message, /too long ago/);
    // A rejoined member is in the team again.
    row.end = Math.floor(Date.now() / 1000);
    // The older row now ends inside the window and would allow feedback by itself. The open row
    // with `end: null` must win, so the answer is 422 again.
    team().push({ school: 501, uid: 111, start: row.end, end: null });
    assert.equal((await school.post('/webform_rest/submit', feedback('111'))).status, 422);
  });

  it('does not let an update name another member', async () => {
    const school = await env.signIn('school');
    await school.post('/api/school_member', { action: 'remove', uid: '113' });
    const sid = Number((await school.post('/webform_rest/submit', feedback('113'))).json().sid);
    const path = `/webform_rest/sfi/submission/${sid}`;
    assert.equal((await school.patch(path, { sfi_user: '104' })).status, 422);
    // Leaving out `sfi_user` makes the same update acceptable, which shows that the refusal above
    // concerns the member and not updates as such.
    const ok = await school.patch(path, { comments: 'Great with beginners.' });
    assert.equal(ok.status, 200, ok.text);
  });
});

describe("the school's settings tab", () => {
  it('gives the school its mailing-list states; the web site serves the about page in each language', async () => {
    const { d8, d7 } = await env.signIn('school');
    const states = await d8.get('/api/v1/mailchimp/subscriptions?_format=json');
    assert.equal(states.status, 200);
    const entries = Object.values(states.json() as Record<string, { status: string }>);
    // `every` is true for an empty list, so the check below would pass without any entries.
    assert.ok(entries.length > 0);
    assert.ok(entries.every((entry) => ['subscribed', 'unsubscribed', 'pending'].includes(entry.status)));
    for (const path of ['/about-vez', '/fr/about-vez']) {
      const page = await d7.get(path);
      assert.equal(page.status, 200);
      assert.match(page.text, /<h1>About VEZ<\/h1>/);
    }
  });
});
