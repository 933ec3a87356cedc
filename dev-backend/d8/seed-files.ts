import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MIME_TYPES, httpError, normalizePath, own } from '../http';
import { FIXTURES_DIR } from '../state';
import { makeEpub, makePdf, zip } from './library-files';
import { namedPicture } from './schools';

/** Where the site's public files live. */
export const FILES_PATH = '/sites/default/files/';

/** Every back-end file path the seed data names: plain values, `public://` URIs and addresses inside HTML. */
export function seedFilePaths(dir = FIXTURES_DIR): string[] {
  const found = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (/^\/sites\/[^\s"'()<>]+$/.test(value)) found.add(value);
      else if (value.startsWith('public://')) found.add(FILES_PATH + value.slice('public://'.length));
      for (const match of value.matchAll(/(?<=["'(\s=])\/sites\/[^\s"'()<>\\]+/g)) found.add(match[0]);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    visit(JSON.parse(readFileSync(join(dir, name), 'utf8')));
  }
  return [...found].map((path) => path.split(/[?#]/)[0]!).sort();
}

/** A 16×16 JPEG in the brand's teal. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAQABADASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAL/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCACU4//9k=',
  'base64',
);

/** A 640×360 PNG in one colour of the name's own hue, so a picture shows as a block, not a dot. */
export function namedPng(name: string): Buffer {
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  const [r, g, b] = hslToRgb(hue, 0.5, 0.45);
  const width = 640;
  const height = 360;
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const chunk = (kind: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(kind, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function crc32(data: Buffer): number {
  let crc = ~0;
  for (const byte of data) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

const TYPES: Readonly<Record<string, string>> = {
  ...MIME_TYPES,
  svg: 'image/svg+xml',
  webp: 'image/webp',
  vtt: 'text/vtt',
  webm: 'video/webm',
};

/** The content type of a file name by its ending; octet-stream for an unknown one. */
export function mimeType(name: string): string {
  return own(TYPES, name.slice(name.lastIndexOf('.') + 1).toLowerCase()) ?? 'application/octet-stream';
}

/** A small placeholder of the file's type, named after it where the type holds text. */
function placeholder(path: string): { type: string; body: string | Buffer } | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const ending = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const type = own(TYPES, ending);
  if (!type) return undefined;
  const title = name.replace(/\.[^.]+$/, '').replace(/[-_]/g, ' ');
  switch (ending) {
    case 'svg':
      return { type, body: namedPicture(name) };
    case 'png':
      return { type, body: namedPng(name) };
    case 'jpg':
    case 'jpeg':
      return { type, body: JPEG };
    case 'pdf':
      return { type, body: makePdf(title, 1) };
    case 'epub':
      return { type, body: makeEpub(title) };
    case 'docx':
      return {
        type,
        body: zip([{ name: 'word/document.xml', data: Buffer.from(`<w:document>${title}</w:document>`) }]),
      };
    case 'vtt':
      return { type, body: `WEBVTT\n\n00:00.000 --> 00:02.000\n${title}\n` };
    default:
      return { type, body: Buffer.alloc(0) };
  }
}

let seeded: Set<string> | undefined;

/**
 * Answers a placeholder for a file the seed data names and no area serves itself, else 404.
 * Areas that serve their own files under the files path end with it.
 */
export function sendSeedFile(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  seeded ??= new Set(seedFilePaths());
  const path = normalizePath(req.url);
  const file = seeded.has(path) ? placeholder(path) : undefined;
  if (!file) throw httpError(404, 'Not found');
  return reply.type(file.type).header('Cache-Control', 'no-store').send(file.body);
}

export function register(app: FastifyInstance): void {
  app.get(`${FILES_PATH}*`, async (req, reply) => sendSeedFile(req, reply));
}
