import type { FastifyInstance } from 'fastify';

/** Stand-in of the IP geolocation service: the device's town, from `fixtures/ip-geolocation.json`. */
export function register(app: FastifyInstance): void {
  app.get('/ip-geolocation/json', async (req) => req.ctx.state.record('ip-geolocation'));
}
