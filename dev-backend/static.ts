/*
 * Serves a directory of built files over HTTP and falls back to an index.html for paths that look
 * like pages. The handler turns the URL into a path under the root, sends the file if there is
 * one, and otherwise walks up the path's segments in search of an index.html. Both ways end in the
 * same function, which sets the type, length and caching headers and streams the file.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { own } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** Files a browser must check again on every load (the shell and the service worker's files). */
const NO_CACHE = new Set(['index.html', 'ngsw.json', 'ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);

async function isFile(path: string): Promise<boolean> {
  // A path that cannot be read counts as no file, and so does a directory, which lets `/` or
  // `/fr/` go on to the index.html search.
  return (await stat(path).catch(() => null))?.isFile() ?? false;
}

async function sendFile(reply: FastifyReply, path: string): Promise<FastifyReply> {
  const info = await stat(path);
  const name = path.slice(path.lastIndexOf(sep) + 1);
  // The extension is lowercased for the lookup, so `PHOTO.JPG` is image/jpeg; an unlisted one is
  // sent as plain bytes.
  reply.type(own(CONTENT_TYPES, extname(path).toLowerCase()) ?? 'application/octet-stream');
  reply.header('Content-Length', info.size);
  reply.header('Cache-Control', NO_CACHE.has(name) ? 'no-cache' : 'public, max-age=0');
  return reply.send(createReadStream(path));
}

/**
 * Serves a built single-page app. A path without a file extension that names no file gets
 * the nearest index.html above it (/fr/account -> fr/index.html, else index.html), so deep
 * links of localised builds work.
 */
export function createStaticApp(dir: string): FastifyInstance {
  const root = resolve(dir);
  const app = Fastify({ logger: false, routerOptions: { ignoreDuplicateSlashes: true } });

  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (req, reply) => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(req.url.split('?')[0]!);
      } catch {
        // decodeURIComponent throws on a malformed escape such as `%zz`.
        return reply.code(400).type('text/plain').send('Bad request');
      }
      // The leading dot makes the path relative; without it resolve would take `/main.js` as an
      // absolute path and drop the root.
      const target = resolve(root, '.' + pathname);
      // The separator matters: with root `/srv/app`, a bare prefix test would also accept
      // `/srv/app-old`.
      if (target !== root && !target.startsWith(root + sep))
        return reply.code(404).type('text/plain').send('Not found');

      if (await isFile(target)) return sendFile(reply, target);
      // A missing `/main.js` must be a 404, not a page of HTML. A last segment with a dot, such as
      // `/v1.2`, counts as having an extension too.
      if (extname(pathname) !== '') return reply.code(404).type('text/plain').send('Not found');

      const segments = pathname.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
      // Goes from the full path down to no segments: `/fr/account` tries fr/account/index.html,
      // fr/index.html, then index.html. For `/` only the last is tried.
      for (let n = segments.length; n >= 0; n--) {
        const index = join(root, ...segments.slice(0, n), 'index.html');
        if (await isFile(index)) return sendFile(reply, index);
      }
      return reply
        .code(404)
        .type('text/plain')
        .send('Not found: no index.html in ' + root);
    },
  });
  return app;
}
