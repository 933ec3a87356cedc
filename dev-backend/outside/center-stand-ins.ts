import type { FastifyInstance } from 'fastify';
import { queryOf } from '../http';

/** Where the local settings point the wind-forecast embed and the web map search. */
export const FORECAST_STAND_IN = '/forecast-stand-in';
export const MAPS_SEARCH_STAND_IN = '/maps-search-stand-in';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Drawn as a quiet panel, so that a screen framing it still looks finished. */
const STYLE =
  'body{margin:0;min-height:100vh;padding:1.5rem;box-sizing:border-box;font:14px system-ui,sans-serif;' +
  'color:#fff;background:linear-gradient(160deg,#005eb8,#001930)}h1{margin:0 0 .25rem;font-size:1.5rem}' +
  'p{margin:0 0 1rem;opacity:.7}dl{display:grid;grid-template-columns:max-content 1fr;gap:.25rem 1rem;margin:0;' +
  'opacity:.85}dt{font-weight:600}dd{margin:0;overflow-wrap:anywhere}';

/** A page that lists what it was asked, each parameter in a `dd` named after it. */
function askedPage(title: string, query: Record<string, unknown>): string {
  const rows = Object.entries(query)
    .map(
      ([name, value]) =>
        `<dt>${escapeHtml(name)}</dt><dd data-param="${escapeHtml(name)}">${escapeHtml(String(value))}</dd>`,
    )
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title><style>${STYLE}</style></head><body><h1>${title}</h1><p>Local stand-in</p><dl>${rows}</dl></body></html>`;
}

/** Stand-ins of the wind-forecast embed (a frame of the center page) and the web map search. */
export function register(app: FastifyInstance): void {
  app.get(`${FORECAST_STAND_IN}/embed2.html`, async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(askedPage('Forecast', queryOf(req))),
  );
  app.get(`${MAPS_SEARCH_STAND_IN}/maps/search/`, async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(askedPage('Map search', queryOf(req))),
  );
}
