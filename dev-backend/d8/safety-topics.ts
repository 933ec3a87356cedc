/*
 * Answers the safety cards of three topics as public JSON views and draws their pictures on
 * request. One view is registered for each topic, and they share one table that each narrows to
 * its own topic. The picture route does not read that table: topic and number come from the file
 * name alone, checked against the same topic list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { httpError } from '../http';
import { registerView } from '../views';

type SafetyCard = {
  topic: string;
  langcode: string;
  title: string;
  field_image_multiple_json: Record<string, string>;
};

/** The three safety topics' views; each answers the cards of the `langcode` asked for. */
const TOPICS = ['wind-windows', 'kite-signals', 'kiter-priority'];

const cards = (req: FastifyRequest) => req.ctx.state.table<SafetyCard>('safety-topics');

/** A plain picture for a card: the topic's colour and the card's number. */
function picture(topic: string, n: number): string {
  // A topic without an entry here would give the fill "undefined", so a new topic needs its colour
  // as well.
  const colour = { 'wind-windows': '#005EB8', 'kite-signals': '#E4572E', 'kiter-priority': '#2A9D8F' }[topic];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<rect width="640" height="400" fill="${colour}"/>` +
    `<path d="M320 60 L470 200 L320 340 L170 200 Z" fill="#fff" opacity="0.85"/>` +
    `<text x="320" y="215" font-family="sans-serif" font-size="56" text-anchor="middle" fill="${colour}">${n}</text></svg>`
  );
}

export function register(app: FastifyInstance): void {
  for (const topic of TOPICS) {
    registerView<SafetyCard>(
      app,
      `/api/v1/${topic}.json`,
      {
        filters: { langcode: 'langcode' },
        itemsPerPage: 0,
        access: 'public',
        // Topic and langcode only select the rows and are left out of the answer.
        map: ({ title, field_image_multiple_json }) => ({ title, field_image_multiple_json }),
      },
      (req) => cards(req).filter((card) => card.topic === topic),
    );
  }

  app.get('/sites/default/files/safety/:file', async (req, reply) => {
    // "kite-signals-3.svg" gives the topic "kite-signals" and the number 3: the last hyphen before
    // the digits separates them.
    const match = /^([a-z-]+)-(\d+)\.svg$/.exec((req.params as { file: string }).file);
    if (!match || !TOPICS.includes(match[1]!)) throw httpError(404, 'Not found');
    return reply.type('image/svg+xml').send(picture(match[1]!, Number(match[2])));
  });
}
