/*
 * Publishes the skills table as a public list and draws a labelled SVG cover for a requested
 * picture name, without looking the name up among the skills.
 */
import type { FastifyInstance } from 'fastify';
import { httpError } from '../http';
import { registerView } from '../views';

/** Where the skills' pictures are served. */
const SKILLS_PATH = '/sites/default/files/skills/';

function picture(name: string): string {
  // The sum includes the extension, which register leaves on the name: "a.svg" gives 479, and 479
  // % 360 is hue 119.
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  const label = name.replace(/\.svg$/, '').replace(/-/g, ' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="hsl(${hue} 55% 50%)"/>` +
    `<text x="320" y="190" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

export function register(app: FastifyInstance): void {
  // Every skill with its level, cover and steps, in the site's order.
  registerView(app, '/api/v1/skills.json', { itemsPerPage: 0, access: 'public' }, (req) =>
    req.ctx.state.table('skills'),
  );

  app.get(`${SKILLS_PATH}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // Names reach the SVG label unescaped, so this pattern must keep markup characters out.
    if (!/^[a-z0-9-]+\.svg$/.test(name)) throw httpError(404, 'Not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(picture(name));
  });
}
