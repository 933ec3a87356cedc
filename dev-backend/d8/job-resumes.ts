/*
 * Builds the résumé and job-offer views from entity nodes, the job board table, the applications
 * and the members' profiles. Each view pairs an access rule with a function that makes its rows,
 * and the wildcard part of the path names the member or the offers. offerOwner() links an
 * application to a school account, and both the résumé access rule and the candidate list depend
 * on it. The handlers only read state, so they need no order among themselves.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, hasRole, isAdmin, requireUser } from '../auth';
import { httpError, own } from '../http';
import { registerView } from '../views';
import { firstValue } from './entity';
import type { Entity } from './entity-store';
import { applications } from './jobs';
import { profileRow } from './profile';

type Row = Record<string, unknown>;

/**
 * Every entry needs an `en` name, since the contract list falls back to it when the requested
 * language is absent.
 */
const CONTRACTS: Record<string, Record<string, string>> = {
  '207': { en: 'Full time', fr: 'Temps plein', it: 'Tempo pieno', de: 'Vollzeit', es: 'Jornada completa' },
  '208': { en: 'Part time', fr: 'Temps partiel', it: 'Part time', de: 'Teilzeit', es: 'Media jornada' },
  '209': { en: 'Freelance', fr: 'Indépendant', it: 'Libero professionista', de: 'Freiberuflich', es: 'Autónomo' },
};
const SKILLS: Record<string, string> = {
  '401': 'Kiteboarding',
  '402': 'First aid',
  '403': 'Boat handling',
  '404': 'Wing foil',
};
/**
 * These ids are numbers, so a stored `position_id` goes through Number() before it is compared
 * with them.
 */
export const POSITIONS = [
  { tid: 301, name: 'Instructor' },
  { tid: 302, name: 'Head instructor' },
  { tid: 303, name: 'School manager' },
  { tid: 304, name: 'Assistant' },
];

const nodes = (req: FastifyRequest) => req.ctx.state.table<Entity>('nodes');
/**
 * A null or undefined first value becomes '', so callers can compare and output strings without
 * further checks.
 */
const text = (entity: Entity, field: string) => String(firstValue(entity[field]) ?? '');
/**
 * The match is on a part of the role name: a role that merely contains "school" counts, and a null
 * user does not.
 */
const isSchool = (user: UserRecord | null) => !!user && user.roles.some((role) => role.includes('school'));
const langOf = (req: FastifyRequest) => String((req.query as Row)['langcode'] ?? 'en');
/**
 * The string '0' is truthy in JavaScript, so a plain truth test would read a switched-off flag as
 * on. Hence the off values are listed one by one: absent, null, '', '0' and 0.
 */
const jobAlertOn = (user: UserRecord) => {
  const value = firstValue((user.fields?.['field_user_job_alert'] as Entity[string] | undefined) ?? []);
  return value !== undefined && value !== null && value !== '' && value !== '0' && value !== 0;
};

export function jobNodes(req: FastifyRequest): Entity[] {
  return nodes(req).filter((node) => text(node, 'type') === 'job');
}

/** The account that runs the offer: the job node's owner, else the owner of the board row's school. */
export function offerOwner(req: FastifyRequest, nid: number): number | undefined {
  // A node decides the owner even when a board row has the same nid. Both sides are compared as
  // numbers because text() returns a string.
  const node = jobNodes(req).find((n) => Number(text(n, 'nid')) === nid);
  if (node) return Number(firstValue(node['uid']));
  const row = req.ctx.state.table<Row>('jobs').find((job) => Number(job['nid']) === nid);
  // With no board row or no matching school the result is undefined, which equals no user id, so
  // the ownership tests built on it fail.
  const school = row && req.ctx.state.schools.find((s) => s.id === Number(row['school_nid']));
  return school?.owner;
}

/**
 * Only the first résumé node in table order counts when a member has several.
 */
function resumeOf(req: FastifyRequest, uid: number): Entity | undefined {
  return nodes(req).find((n) => text(n, 'type') === 'resume' && Number(firstValue(n['uid'])) === uid);
}

/** A Unix-second date as the views write it ("YYYY-MM-DD"). */
function day(seconds: unknown): string {
  // For example, '1704067200' gives "2024-01-01". A missing value turns into NaN and null into 0,
  // and both give ''. The date is cut from the UTC form, so the server's time zone does not shift
  // it.
  const value = Number(seconds);
  return Number.isFinite(value) && value > 0 ? new Date(value * 1000).toISOString().slice(0, 10) : '';
}

/** The résumé view's row: the résumé node (when there is one) over the member's profile. */
function resumeRow(req: FastifyRequest, user: UserRecord): Row {
  const profile = profileRow(req, user);
  const resume = resumeOf(req, user.uid);
  const languages = req.ctx.state.table<{ lang_code: string; name_lang: string }>('spoken-languages');
  const schools = req.ctx.state.schools;
  // Without a résumé node the row is still complete: its text fields are '' and its lists empty,
  // while the profile fields are filled in. In the job history, a `till_now` of 1 blanks `to` even
  // if an end date is stored. The picture uses `||` so that an empty string also becomes null.
  return {
    resume_id: resume ? text(resume, 'nid') : '',
    name: user.name,
    resume_body: resume ? text(resume, 'body') : '',
    resume_language_proficiency: (resume?.['field_language_proficiency'] ?? []).map((item) => ({
      lang_code: String(item['value'] ?? ''),
      lang_name: languages.find((l) => l.lang_code === item['value'])?.name_lang ?? String(item['value'] ?? ''),
      proficiency: String(item['proficiency'] ?? ''),
    })),
    resume_job_history: (resume?.['field_job_history'] ?? []).map((item) => ({
      employer_id: String(item['employer_id'] ?? ''),
      employer_name: schools.find((s) => s.id === Number(item['employer_id']))?.title ?? '',
      position_id: String(item['position_id'] ?? ''),
      position_title: POSITIONS.find((p) => p.tid === Number(item['position_id']))?.name ?? '',
      from: day(item['from']),
      to: Number(item['till_now']) === 1 ? '' : day(item['to']),
    })),
    field_employment_history: [],
    field_first_name: profile['field_first_name'] ?? '',
    field_surname: profile['field_surname'] ?? '',
    field_phone: profile['field_phone'] ?? '',
    email_address: user.mail,
    field_address_locality: profile['field_address'] ?? '',
    field_address_country_code: profile['field_address_country_code'] ?? '',
    user_picture_export: profile['user_picture_multiple_json'] || null,
    field_teaching_hours: profile['field_teaching_hours'] ?? 0,
    field_training_hours: profile['field_training_hours'] ?? 0,
    field_students: 0,
    field_training_level_export: [],
  };
}

/**
 * Whose résumé and contact details the session may read: its own; a school's, of a member who
 * applied to one of its offers or who published the résumé. Anyone else is refused.
 */
function requireResumeReader(req: FastifyRequest, member: UserRecord): void {
  // Returning means access is granted and throwing means it is refused. The session check comes
  // first because the later tests compare against its uid.
  const user = requireUser(req);
  if (user.uid === member.uid || isAdmin(user)) return;
  if (isSchool(user)) {
    // A member with the job alert on is open to any school, so the applications need no search.
    // Otherwise an application counts only if its offer belongs to this very account; having
    // applied to another school is not enough.
    if (jobAlertOn(member)) return;
    const applied = applications(req).some((a) => a.uid === member.uid && offerOwner(req, a.nid) === user.uid);
    if (applied) return;
  }
  throw httpError(403, 'You may not read this résumé.');
}

function memberOf(req: FastifyRequest): UserRecord | undefined {
  // Only the first segment of the wildcard is read: "42/x" gives 42. An empty path becomes 0 and
  // fails `uid > 0`, and a word becomes NaN and fails the integer test, so both give undefined.
  const rest = (req.params as Row)['*'];
  const uid = Number(String(rest ?? '').split('/')[0]);
  return Number.isInteger(uid) && uid > 0 ? req.ctx.state.userById(uid) : undefined;
}

/** The school's offer row of its job page. */
function schoolOfferRow(req: FastifyRequest, node: Entity): Row {
  // The address comes from the school linked to the owner's account, not from the board row. The
  // board row adds just the cover and the expired flag, and without one the offer shows no cover
  // and counts as not expired.
  const owner = Number(firstValue(node['uid']));
  const user = req.ctx.state.userById(owner);
  const school = req.ctx.state.schools.find((s) => s.id === user?.school);
  const board = req.ctx.state.table<Row>('jobs').find((job) => Number(job['nid']) === Number(text(node, 'nid')));
  // Tags are removed before the summary is cut to 200 characters, so the cut cannot fall inside a
  // complete tag.
  const body = text(node, 'body');
  const dates = node['field_job_dates']?.[0];
  return {
    nid: text(node, 'nid'),
    title: text(node, 'title'),
    body,
    summary: body.replace(/<[^>]*>/g, '').slice(0, 200),
    field_school_cover: board?.['field_school_cover'] ?? null,
    field_job_expired: board?.['field_job_expired'] ?? '0',
    field_address_locality: school?.town ?? '',
    field_address_country_code: school?.country_code ?? '',
    field_jobs_languages: (node['field_jobs_languages'] ?? []).map((item) => String(item['value'])),
    field_job_contract: text(node, 'field_job_contract'),
    field_job_dates: dates ? { value: dates['value'] ?? '', end_value: dates['end_value'] ?? '' } : null,
    field_job_more_info: String(node['field_job_more_info']?.[0]?.['uri'] ?? ''),
  };
}

/**
 * Résumés (the member's own, and a candidate's with the access rule above), the lists of the
 * résumé form, and the school's side: its offers, their candidates and the instructors looking for a job.
 */
export function register(app: FastifyInstance): void {
  registerView(app, '/api/v1/my_resume.json', { itemsPerPage: 0, access: 'user' }, (req) => [
    resumeRow(req, requireUser(req)),
  ]);

  // Both paths share the member lookup and the access rule; the flag, worked out once per path,
  // selects which row is returned.
  for (const path of ['/api/v1/candidate_resume.json', '/api/v1/candidate_user_profile.json']) {
    const profile = path.includes('profile');
    registerView(
      app,
      path,
      {
        itemsPerPage: 0,
        // An id that matches no member still needs a signed-in session, and the row function below
        // then answers with an empty list instead of an error.
        access: (req) => {
          const member = memberOf(req);
          if (member) requireResumeReader(req, member);
          else requireUser(req);
        },
      },
      (req) => {
        const member = memberOf(req);
        if (!member) return [];
        if (profile) {
          const row = profileRow(req, member);
          return [{ ...row, field_phone: row['field_phone'] ?? '' }];
        }
        // A candidate without a résumé node gives an empty list, whereas my_resume returns a row
        // filled from the profile.
        return resumeOf(req, member.uid) ? [resumeRow(req, member)] : [];
      },
    );
  }

  // Each position is copied so that a change to an answer's row cannot reach the exported
  // constant.
  registerView(app, '/api/v1/terms/positions.json', { itemsPerPage: 0, access: 'public' }, () =>
    POSITIONS.map((p) => ({ ...p })),
  );
  registerView(
    app,
    '/api/v1/schools_list.json',
    { filters: { title: { field: 'title', match: 'contains' } }, itemsPerPage: 10, access: 'public' },
    (req) => req.ctx.state.schools.map((s) => ({ nid: String(s.id), title: s.title })),
  );
  registerView(app, '/api/v1/terms/job_contract_categories.json', { itemsPerPage: 0, access: 'public' }, (req) =>
    Object.entries(CONTRACTS).map(([tid, names]) => ({ tid, name: own(names, langOf(req)) ?? names['en'] })),
  );
  registerView(app, '/api/v1/terms/job_skills.json', { itemsPerPage: 0, access: 'public' }, () =>
    Object.entries(SKILLS).map(([tid, name]) => ({ tid, name })),
  );

  // The session school's own offers.
  registerView(app, '/api/v1/school_jobs_offer.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const user = requireUser(req);
    // Ownership is read from the node alone, so an offer that exists only as a board row is not
    // listed here, though offerOwner() does resolve it for the candidate list.
    return jobNodes(req)
      .filter((node) => Number(firstValue(node['uid'])) === user.uid)
      .map((node) => schoolOfferRow(req, node));
  });

  // The members who applied to the listed offers; offers of another school give nobody.
  registerView(app, '/api/v1/job_offer_candidates.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const user = requireUser(req);
    // "12,15", "12+15" and "12/15" all give [12, 15]; words become NaN and fail `nid > 0`. Offers
    // the session does not own are dropped silently, so a mixed list still answers for the owned
    // ones.
    const listed = String((req.params as Row)['*'] ?? '')
      .split(/[,+/]/)
      .map(Number)
      .filter((nid) => nid > 0 && offerOwner(req, nid) === user.uid);
    return applications(req)
      .filter((a) => listed.includes(a.nid))
      .flatMap((a) => {
        // An application whose account is not found is skipped by returning an empty array to
        // flatMap. A member who applied to two listed offers appears twice, told apart by
        // `job_id`.
        const member = req.ctx.state.userById(a.uid);
        if (!member) return [];
        const row = profileRow(req, member);
        return [
          {
            uid: String(member.uid),
            job_id: String(a.nid),
            field_first_name: member.first_name,
            field_surname: member.last_name,
            user_picture: row['user_picture_multiple_json'] || null,
            field_user_cover: row['field_user_cover'] ?? [],
            field_address_country_code: row['field_address_country_code'] ?? '',
            apply_job_date: a.date,
          },
        ];
      });
  });

  // Instructors who published their résumé, for schools.
  registerView(
    app,
    '/api/v1/instructor_looking_for_job.json',
    {
      itemsPerPage: 50,
      // isSchool() accepts null, so a session without a user gets this same 403.
      access: (req) => {
        if (!isSchool(currentUser(req))) throw httpError(403, 'Only schools see the instructors looking for a job.');
      },
    },
    (req) =>
      req.ctx.state.users
        .filter((u) => u.status === 'active' && hasRole(u, 'instructor', 'coach') && jobAlertOn(u))
        .map((u) => {
          // Members reach this point only with the job alert on, the same test that lets a school
          // through requireResumeReader(), so a listed instructor's résumé can be opened from the
          // list.
          const row = profileRow(req, u);
          return {
            uid: String(u.uid),
            field_first_name: u.first_name,
            field_surname: u.last_name,
            user_picture_export: row['user_picture_multiple_json'] || null,
            field_user_cover: row['field_user_cover'] ?? [],
            field_address_country_code: row['field_address_country_code'] ?? '',
          };
        }),
  );
}
