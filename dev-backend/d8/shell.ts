import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, isAdmin, requireUser } from '../auth';
import { requireJsonFormat } from '../http';
import { registerView } from '../views';

type Row = Record<string, unknown>;

/** Certifications as the certificate details read them, each issued by `instructor_uid`. */
function issuedCertifications(req: FastifyRequest): Row[] {
  const user = currentUser(req);
  const rows = req.ctx.state.table<Row>('student-certifications');
  return user && isAdmin(user) ? rows : rows.filter((row) => String(row['instructor_uid']) === String(user?.uid));
}

/**
 * What the shell and the application modal read: the organisation's bank details, the
 * certifications an instructor issued, and the courses and places of the training-calendar
 * search box.
 */
export function register(app: FastifyInstance): void {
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
