/*
 * Takes a signed-in user's position by POST and appends it as a new row to the `location-tracking`
 * table. The format, session and range checks come before the write, so a refused request stores
 * nothing.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { httpError, requireJsonFormat } from '../http';

interface TrackedPosition {
  id: number;
  uid: number;
  lat: number;
  lon: number;
  created: string;
}

/**
 * Numeric strings, NaN and infinities fail; the limits themselves pass, so 90 and -90 are accepted
 * latitudes.
 */
const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The site's location tracking: a signed-in user's saved positions. */
export function register(app: FastifyInstance): void {
  app.post('/location_tracking', async (req, reply) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    // A missing body is read as an empty object and so ends in the 422 below.
    const { lat, lon } = (req.body ?? {}) as Record<string, unknown>;
    if (!inRange(lat, 90) || !inRange(lon, 180)) {
      throw httpError(422, 'Unprocessable Entity: lat and lon must be numbers in decimal degrees.');
    }
    const table = req.ctx.state.table<TrackedPosition>('location-tracking');
    const row = {
      id: req.ctx.state.nextId('location-tracking'),
      uid: user.uid,
      lat,
      lon,
      created: new Date().toISOString(),
    };
    table.push(row);
    return reply.code(201).send(row);
  });
}
