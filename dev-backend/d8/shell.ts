import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, isAdmin, requireUser } from '../auth';
import { requireJsonFormat } from '../http';
import { registerView } from '../views';

type Row = Record<string, unknown>;

interface TrainingLevelRecord {
  id: number;
  certification_requirements?: { id: string; conditions?: { required_skills?: Record<string, string> } }[];
}

/** The skills of the asked levels ("301,302"; "0" asks none), as the member card reads them. */
function levelSkills(req: FastifyRequest): Row[] {
  const asked = String((req.query as Record<string, unknown>)['levels'] ?? '')
    .split(',')
    .filter((id) => id !== '' && id !== '0');
  const levels = Object.values(req.ctx.state.record<Record<string, TrainingLevelRecord>>('training-levels'));
  return asked.flatMap((id) => {
    const level = levels.find((entry) => String(entry.id) === id);
    if (!level) return [];
    const skills = (level.certification_requirements ?? []).flatMap((requirement) =>
      Object.values(requirement.conditions?.required_skills ?? {}),
    );
    return [{ level_id: String(level.id), skills: skills.map((label) => ({ label })) }];
  });
}

/** Certifications as the certificate details read them, each issued by `instructor_uid`. */
function issuedCertifications(req: FastifyRequest): Row[] {
  const user = currentUser(req);
  const rows = req.ctx.state.table<Row>('student-certifications');
  return user && isAdmin(user) ? rows : rows.filter((row) => String(row['instructor_uid']) === String(user?.uid));
}

/**
 * What the shell and the application modal read: the member card's level skills, the organisation's bank details, the
 * certifications an instructor issued, and the courses and places of the training-calendar
 * search box.
 */
export function register(app: FastifyInstance): void {
  app.get('/api/skills', async (req) => {
    requireJsonFormat(req);
    requireUser(req);
    return levelSkills(req);
  });

  app.get('/api/bank_transfer_info', async (req) => {
    requireJsonFormat(req);
    return structuredClone(req.ctx.state.record('bank-transfer-info'));
  });

  registerView(
    app,
    '/api/v1/student-certifications.json',
    {
      args: ['id'],
      itemsPerPage: 0,
      access: (req) => void requireUser(req),
      map: ({ instructor_uid: _, ...row }) => row,
    },
    issuedCertifications,
  );

  registerView(
    app,
    '/api/v1/training-calendar-search/courses.json',
    { itemsPerPage: 0, defaultSort: { field: 'title' }, map: (row) => ({ nid: row['nid'], title: row['title'] }) },
    (req) => req.ctx.state.table<Row>('courses'),
  );

  registerView(
    app,
    '/api/v1/training-calendar-search/places.json',
    { filters: { title: { field: 'title', match: 'contains' } }, defaultSort: { field: 'title' } },
    (req) => req.ctx.state.table<Row>('training-calendar-places'),
  );
}
