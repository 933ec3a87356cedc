import type { FastifyInstance } from 'fastify';
import { deflateSync } from 'node:zlib';
import { queryOf, requireJsonFormat } from '../http';

interface AliasRow {
  alias: string;
  nid: number;
  langcode: string;
}

/** Path and size of the picture the app downloads to measure the connection speed. */
export const SPEED_SAMPLE_PATH = '/sites/default/files/speed-sample.png';
export const SPEED_SAMPLE_BYTES = 408949;

export function register(app: FastifyInstance): void {
  // The node id of a page alias, as the site's custom REST resource answers: the id, or null.
  app.get('/api/nid_by_alias', async (req) => {
    requireJsonFormat(req);
    const alias = String(queryOf(req)['alias'] ?? '');
    const wanted = alias.length > 1 ? alias.replace(/\/+$/, '') : alias;
    const row = req.ctx.state.table<AliasRow>('url-aliases').find((r) => r.alias === wanted);
    return row ? row.nid : null;
  });

  let sample: Buffer | undefined;
  app.get(SPEED_SAMPLE_PATH, async (_req, reply) => {
    sample ??= speedSample(SPEED_SAMPLE_BYTES);
    return reply.type('image/png').header('Cache-Control', 'no-store').send(sample);
  });
}

/** A valid 1×1 PNG padded with a private ancillary chunk to exactly `bytes` bytes. */
export function speedSample(bytes: number): Buffer {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  const pixels = deflateSync(Buffer.from([0, 0x00, 0x5e, 0xb8]));
  const fixed = [chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))];
  const used = signature.length + fixed.reduce((sum, part) => sum + part.length, 0) + 12;
  const padding = chunk('vePd', Buffer.alloc(bytes - used, 0x20));
  return Buffer.concat([signature, fixed[0]!, padding, fixed[1]!, fixed[2]!]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
