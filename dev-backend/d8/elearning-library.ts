/*
 * Serves the e-book and video lists of the library and the files behind them, holding back locked
 * items from users without a plan. The same test, mayOpenLocked, is applied in two places: the
 * views drop the file fields of a locked row, and the file routes refuse a locked file, so knowing
 * a file's name is not enough. File bodies are read or generated on first use, kept in memory
 * while the process runs, and sent through sendRange.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { currentUser } from '../auth';
import type { UserRecord } from '../context';
import { httpError } from '../http';
import { registerView } from '../views';
import { makeEpub, makePdf } from './library-files';
import { sendSeedFile } from './seed-files';

/**
 * The row's locked mark and the locked flag in FILES are separate data. Change both together, or a
 * listed link and its file will disagree.
 */
type Row = Record<string, unknown> & { locked?: boolean };

/** Where the library's files are served. */
export const LIBRARY_PATH = '/sites/default/files/library/';
/** Where the e-courses' documents are served. */
export const ECOURSE_FILES_PATH = '/sites/default/files/ecourses/';

/** Roles that alone do not open locked books and videos. */
const NON_MEMBER_ROLES = ['authenticated', 'kiter_free', 'kiter_expired', 'suspended'];

/** A signed-in member with a plan: the only readers of locked books and videos. */
export function mayOpenLocked(user: UserRecord | null): boolean {
  // One role outside the list is enough: ['authenticated', 'kiter_free'] gives false, and adding
  // any unlisted role gives true. An account without roles gets false. A new role for non-members
  // must join the list, or it opens locked items.
  return !!user && user.roles.some((role) => !NON_MEMBER_ROLES.includes(role));
}

interface LibraryFile {
  type: string;
  body: () => Buffer;
  locked?: boolean;
}

/**
 * The path is resolved from this module's URL, so the working directory does not matter. Reading
 * waits for the first call, so an absent fixture throws on a request and not at start-up.
 */
const fixtureFile = (name: string) => {
  let data: Buffer | undefined;
  return () => (data ??= readFileSync(new URL(`../fixtures/library/${name}`, import.meta.url)));
};
const once = (make: () => Buffer) => {
  let data: Buffer | undefined;
  return () => (data ??= make());
};

/**
 * Shared by several entries of FILES, so each clip is held in memory once.
 */
const hdClip = fixtureFile('kite-lesson-hd.webm');
const sdClip = fixtureFile('kite-lesson-sd.webm');
const subtitles = fixtureFile('kite-lesson.vtt');
const manual = once(() => makePdf('Kite manual', 3));
const WEBM = 'video/webm';
const PDF = 'application/pdf';

/** The library's files by name; the locked ones only for members. */
const FILES: Record<string, LibraryFile> = {
  'kite-basics.epub': { type: 'application/epub+zip', body: once(() => makeEpub('Kite Basics')) },
  'kite-manual.pdf': { type: PDF, body: manual },
  'rescue-guide.PDF': { type: PDF, body: once(() => makePdf('Rescue guide', 2)) },
  'instructor-handbook.pdf': { type: PDF, body: manual, locked: true },
  'kite-lesson-hd.webm': { type: WEBM, body: hdClip },
  'kite-lesson-sd.webm': { type: WEBM, body: sdClip },
  'kite-lesson.vtt': { type: 'text/vtt', body: subtitles },
  'riding-upwind-hd.webm': { type: WEBM, body: hdClip },
  'riding-upwind-sd.webm': { type: WEBM, body: sdClip },
  'self-rescue-hd.webm': { type: WEBM, body: hdClip },
  'self-rescue-sd.webm': { type: WEBM, body: sdClip },
  'first-lesson-hd.webm': { type: WEBM, body: hdClip, locked: true },
  'first-lesson-sd.webm': { type: WEBM, body: sdClip, locked: true },
  'first-lesson.vtt': { type: 'text/vtt', body: subtitles, locked: true },
};

/** The e-courses' documents by name. */
const ECOURSE_FILES: Record<string, LibraryFile> = {
  'kiteboarder-level-1.pdf': { type: PDF, body: once(() => makePdf('Kiteboarder level 1', 2)) },
};

/** The fields a user who may not open a locked row does not get. */
const LOCKED_FIELDS: Record<'ebooks' | 'videos', string[]> = {
  ebooks: ['file'],
  videos: ['field_media_video_file', 'field_media_sd_video_file', 'field_video_subtitle'],
};

function shape(kind: 'ebooks' | 'videos') {
  return (row: Row, req: FastifyRequest) => {
    // The rest pattern makes a new object, so the deletes below change this answer and not the
    // stored row.
    const { locked, langcode: _langcode, ...out } = row;
    if (locked && !mayOpenLocked(currentUser(req))) {
      for (const field of LOCKED_FIELDS[kind]) delete out[field];
    }
    return out;
  };
}

export function register(app: FastifyInstance): void {
  // Both query names filter the same langcode column.
  registerView<Row>(
    app,
    '/api/v1/ebooks.json',
    {
      args: ['nid'],
      filters: { langcode: 'langcode', langcode_1: 'langcode' },
      itemsPerPage: 0,
      access: 'public',
      map: shape('ebooks'),
    },
    (req) => req.ctx.state.table<Row>('ebooks'),
  );
  registerView<Row>(
    app,
    '/api/v1/videos.json',
    {
      args: ['nid'],
      filters: { langcode: 'langcode' },
      itemsPerPage: 0,
      access: 'public',
      map: shape('videos'),
    },
    (req) => req.ctx.state.table<Row>('videos'),
  );

  // The files, with byte ranges for the video element; "?ngsw-bypass" and other queries are ignored.
  for (const [path, files] of [
    [LIBRARY_PATH, FILES],
    [ECOURSE_FILES_PATH, ECOURSE_FILES],
  ] as const) {
    app.get(`${path}:name`, async (req, reply) => {
      const name = (req.params as { name: string }).name;
      // The hasOwn test keeps inherited names such as "constructor" from being taken for files.
      const file = Object.hasOwn(files, name) ? files[name] : undefined;
      if (!file) return sendSeedFile(req, reply);
      if (file.locked && !mayOpenLocked(currentUser(req))) throw httpError(403, 'Access denied');
      return sendRange(req, reply, file.body(), file.type);
    });
  }
}

/** The whole body, or the one byte range asked for (206), as a file server answers. */
function sendRange(req: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
  reply.type(type).header('Accept-Ranges', 'bytes').header('Cache-Control', 'no-store');
  // A list such as "bytes=0-1,5-6" or another unit does not match and gets the whole body.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) {
    return reply.send(body);
  }
  let start: number;
  let end: number;
  if (range[1] === '') {
    // A suffix range: "bytes=-500" of 2000 bytes gives 1500 to 1999. A suffix longer than the body
    // starts at 0.
    start = Math.max(0, body.length - Number(range[2]));
    end = body.length - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? body.length - 1 : Math.min(Number(range[2]), body.length - 1);
  }
  // Reached by a start past the end, a reversed range such as "5-2", the suffix "-0" and any range
  // of an empty body.
  if (start >= body.length || start > end) {
    return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
  }
  // The range's end is inclusive but subarray's is not, hence the + 1: "0-99" sends 100 bytes.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${body.length}`)
    .send(body.subarray(start, end + 1));
}
