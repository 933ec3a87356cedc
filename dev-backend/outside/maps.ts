import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { httpError, queryOf } from '../http';

/** A place of the stand-in's table: what the geocoder and the place autocompletion answer. */
export interface StandInPlace {
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  types: string[];
  address_components: { long_name: string; short_name: string; types: string[] }[];
}

/** Keys of the maps interface: the vendor's four-letter prefix and 35 more characters. */
const MAPS_KEY = /^AIza[\w-]{35}$/;
/** A JSONP callback: a (dotted) script name, nothing that could be more script. */
const CALLBACK = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
/** How far from a place a position still geocodes to it, in degrees. */
const NEAR = 0.05;

const script = readFileSync(new URL('./maps-stand-in.js', import.meta.url), 'utf8');

/** JSON inside a script element: "<" written as "\u003c", so no text can end the element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function geocodingAnswer(reply: FastifyReply, status: string, results: unknown[] = [], error?: string) {
  return reply.send({ results, status, ...(error ? { error_message: error } : {}) });
}

function asResult(place: StandInPlace) {
  return {
    address_components: place.address_components,
    formatted_address: place.formatted_address,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
    place_id: place.place_id,
    types: place.types,
  };
}

/**
 * Stand-ins of the maps interface script ("/maps/api/js", a JSONP script), the geocoding web API
 * ("/maps/api/geocode/json") and the maps web page ("/maps"), answered from `fixtures/maps-places.json`.
 */
export function register(app: FastifyInstance): void {
  app.get('/maps/api/js', async (req, reply) => {
    const query = queryOf(req);
    const key = String(query['key'] ?? '');
    const callback = String(query['callback'] ?? '');
    if (!MAPS_KEY.test(key)) throw httpError(403, 'The maps interface needs a valid key');
    if (callback !== '' && !CALLBACK.test(callback)) throw httpError(400, 'Invalid callback name');
    const table = req.ctx.state.table<StandInPlace>('maps-places');
    const call = callback
      ? `\n;(function () { var f = window${callback
          .split('.')
          .map((part) => `[${JSON.stringify(part)}]`)
          .join('')}; if (typeof f === 'function') f(); })();\n`
      : '';
    return reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(`window.__mapsStandInConfig = { places: ${scriptJson(table)} };\n${script}${call}`);
  });

  app.get('/maps/api/geocode/json', async (req, reply) => {
    const query = queryOf(req);
    if (!MAPS_KEY.test(String(query['key'] ?? ''))) {
      return geocodingAnswer(reply, 'REQUEST_DENIED', [], 'The provided API key is invalid.');
    }
    const table = req.ctx.state.table<StandInPlace>('maps-places');
    const latlng = typeof query['latlng'] === 'string' ? query['latlng'] : undefined;
    const address = typeof query['address'] === 'string' ? query['address'].trim().toLowerCase() : undefined;
    let found: StandInPlace[];
    if (latlng !== undefined) {
      const [lat, lng] = latlng.split(',').map((part) => Number(part));
      if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return geocodingAnswer(reply, 'INVALID_REQUEST', [], 'Invalid request. Invalid "latlng" parameter.');
      }
      found = table.filter((place) => Math.abs(place.lat - lat) <= NEAR && Math.abs(place.lng - lng) <= NEAR);
    } else if (address) {
      found = table.filter((place) => place.formatted_address.toLowerCase().includes(address));
    } else {
      return geocodingAnswer(
        reply,
        'INVALID_REQUEST',
        [],
        'Invalid request. Missing the "address" or "latlng" parameter.',
      );
    }
    return found.length ? geocodingAnswer(reply, 'OK', found.map(asResult)) : geocodingAnswer(reply, 'ZERO_RESULTS');
  });

  // The maps web page that a place opens in on the web: shows what it was asked.
  app.get('/maps', async (req, reply) => {
    const query = queryOf(req);
    const rows = Object.entries(query)
      .map(
        ([name, value]) =>
          `<dt>${escapeHtml(name)}</dt><dd data-param="${escapeHtml(name)}">${escapeHtml(String(value))}</dd>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><title>Maps</title></head><body><h1>Maps</h1><dl>${rows}</dl></body></html>`,
      );
  });
}
