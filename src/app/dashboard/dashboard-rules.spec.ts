/*
 * Pins down the pure rules that turn a list of roles into a dashboard path, a pair of suggestion
 * boxes, the texts of the unknown dashboard and the school plan. Most rules are tried in order and
 * the first match wins, so many cases hold roles that fit two rules and show which one comes
 * first. No Angular set-up is needed, as the functions take plain values and return plain values.
 */
import { describe, expect, it } from 'vitest';
import { ctaFor } from './cta/cta-rules';
import { dashboardFor } from './dashboard-route';
import { schoolPlan, affiliationDay } from './school-dashboard/school-plan';
import { EXPIRED_TEXT, ISSUE_TEXT, SUSPENDED_TEXT, unknownDashboardFor } from './unknown-dashboard/unknown-texts';

const withAuth = (...roles: string[]) => ['authenticated', ...roles];
/**
 * Builds the joined names ctaFor expects: "authenticated, coach_basic" becomes "coach_basic". With
 * no further role there is no comma to match, so "authenticated" stays.
 */
const roleName = (roles: string[]) => roles.join(', ').replace('authenticated, ', '');

describe('the account home sends each user to a dashboard by role', () => {
  // Role names match by part, so "school_suspended" still counts as a school. School is tested
  // before kiter, and kiter before brand, which is why a brand that is also a kiter lands on the
  // user dashboard.
  it.each([
    [['kiter', 'school_basic'], '/account/school'],
    [['school_suspended'], '/account/school'],
    [['brand', 'kiter_premium'], '/account/user'],
    [['examiner_coach_mfa'], '/account/user'],
    [['assistant_trainer_basic'], '/account/user'],
    [['brand'], '/account/brand'],
    [['assistant_basic'], '/account/unknown'],
    [['assistant_candidate'], '/account/unknown'],
    [['member_expired'], '/account/unknown'],
    [[], '/account/unknown'],
  ])('%j goes to %s', (roles, path) => {
    expect(dashboardFor(withAuth(...roles))).toBe(path);
  });
});

describe('the call-to-action pair follows the first matching rule', () => {
  const labels = (...roles: string[]) => {
    const all = withAuth(...roles);
    const pair = ctaFor(all, roleName(all));
    // A null pair is passed through as null, and a hidden box becomes null inside the pair, so the
    // two outcomes stay distinct.
    return pair && [pair.button1, pair.button2].map((b) => (b.hide ? null : [b.text, b.cta, b.target]));
  };

  // The first case also holds an instructor level, yet "kiter_premium" contains "kite" and meets
  // the first rule, so the level rules are not reached. "assistant_trainer_candidate" skips that
  // rule because it contains "trainer", and its "candidate" part then selects the exam box.
  it.each([
    [
      ['kiter_premium', 'instructor_level_2_basic'],
      [
        ['Want to learn, progress or teach?', 'Access Course', { kind: 'link', path: '/ecourses' }],
        ["You kite but haven't been certified?", 'Request Certification', { kind: 'requestCertification' }],
      ],
    ],
    [
      ['assistant_basic'],
      [
        ['Want to learn, progress or teach?', 'Access Course', { kind: 'link', path: '/ecourses' }],
        ['Want to become an Instructor?', 'Access Course', { kind: 'link', path: '/courses' }],
      ],
    ],
    [
      ['assistant_trainer_candidate'],
      [
        ['Assistant Exam Results', 'See results', { kind: 'site', path: '/course/results' }],
        ['Access the Exam', 'Take Exam', { kind: 'link', path: '/ecourses' }],
      ],
    ],
    [
      ['coach_basic'],
      [
        ['Help improve the VEZ community', 'Submit an SCC', { kind: 'link', path: '/quality/scc' }],
        ['Want to certify a student?', 'Certify', { kind: 'certify' }],
      ],
    ],
    [
      ['coach_candidate'],
      [
        ['Access the Manual', 'Read Manual', { kind: 'download', mid: 995237 }],
        ['Access the Coach Exam', 'Take Exam', { kind: 'link', path: '/ecourses' }],
      ],
    ],
    [
      ['instructor_level_3_basic'],
      [
        ['Want to become a Trainer?', 'Access Course', { kind: 'link', path: '/gutenberg/965' }],
        ['Want to certify a student?', 'Certify', { kind: 'certify' }],
      ],
    ],
    [['member_expired'], [null, ['Having issues to renew?', 'Contact Support', { kind: 'support' }]]],
  ])('%j', (roles, expected) => {
    expect(labels(...roles)).toEqual(expected);
  });

  it('shows nothing to roles that match no rule', () => {
    // The "candidate" part rules out the coach rule, and the name is not exactly
    // "coach_candidate", so every rule is passed over.
    expect(labels('coach_trainer_candidate')).toBeNull();
    expect(labels()).toBeNull();
  });
});

describe('the dashboard for users the account area cannot place', () => {
  // With both roles the suspended text comes before the expired one, and being expired decides for
  // "Renew". A role that is neither gets the general issue text.
  it.each([
    [['member_suspended', 'member_expired'], [SUSPENDED_TEXT, EXPIRED_TEXT], 'Renew'],
    [['member_suspended'], [SUSPENDED_TEXT], 'Contact Support'],
    [['member_expired'], [EXPIRED_TEXT], 'Renew'],
    [['school_basic'], [ISSUE_TEXT], 'Contact Support'],
  ])('%j', (roles, texts, button) => {
    expect(unknownDashboardFor(withAuth(...roles))).toEqual({ texts, button });
  });
});

describe('the school plan', () => {
  it('shows a badge per exact plan role and offers renewal to the plans that can renew', () => {
    const premium = schoolPlan(withAuth('school_premium'));
    expect(premium.badges.map((b) => [b.label, b.crown])).toEqual([['Premium', true]]);
    expect(premium.renew).toBe(false);
    // Each plan role adds its own badge, and here the result is renewable, unlike premium alone.
    const two = schoolPlan(withAuth('school_basic', 'school_expired'));
    expect(two.badges.map((b) => b.label)).toEqual(['Basic', 'Expired']);
    expect([two.renew, two.expired]).toEqual([true, true]);
  });

  it('shows the date part of the affiliation', () => {
    expect(affiliationDay('2021-03-04T10:00:00')).toBe('2021-03-04');
    // A missing affiliation gives an empty string, not an error.
    expect(affiliationDay(undefined)).toBe('');
  });
});
