/*
 * Drives the D8 help endpoints as the signed-in `kiter` and compares node ids and names with fixed
 * expectations. Requests go through `get`, which signs in anew, adds the format to the path and
 * hands back a status with parsed rows. The tests only read, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useD8Backend, withFormat } from './helpers';

type Row = Record<string, unknown>;
const env = useD8Backend();

/**
 * Any status other than 200 yields an empty row list, so a test can check a 404 without parsing
 * its body.
 */
async function get(path: string): Promise<{ status: number; rows: Row[] }> {
  const { d8 } = await env.signIn('kiter');
  const answer = await d8.get(withFormat(path));
  return { status: answer.status, rows: answer.status === 200 ? (answer.json() as Row[]) : [] };
}

const nids = (rows: Row[]) => rows.map((row) => row['nid']);

describe('the help centre and the FAQ', () => {
  it('names the topics in the asked language, by filter or by prefix', async () => {
    assert.equal((await get('/api/v1/terms/faq_topics.json?langcode=fr')).rows[2]!['name'], 'Qualité');
    assert.equal((await get('/fr/api/v1/terms/faq_topics.json')).rows[2]!['name'], 'Qualité');
    assert.equal((await get('/api/v1/terms/faq_topics.json')).rows[2]!['name'], 'Quality');
  });

  it('answers the questions picked for the user', async () => {
    assert.deepEqual(nids((await get('/api/v1/personalized-faq.json')).rows), ['6101', '6103']);
  });

  it('filters the FAQ by category, topic, question and search', async () => {
    // The three path segments are category, topic and question, and `all` leaves one open.
    // Category 289 alone gives 6103 and 6104; adding `search=report` leaves 6104.
    const cases: [string, string[]][] = [
      ['/api/v1/faq.json/all/all/all', ['6101', '6102', '6103', '6104', '6105', '6106', '6107']],
      ['/api/v1/faq.json/289/all/all', ['6103', '6104']],
      ['/api/v1/faq.json/all/250/all', ['6103', '6104', '6105', '6107']],
      ['/api/v1/faq.json/all/all/6102', ['6102']],
      ['/api/v1/faq.json/289/all/all?search=report', ['6104']],
    ];
    for (const [path, expected] of cases) {
      assert.deepEqual(nids((await get(path)).rows), expected, path);
    }
  });

  it('answers in French under "/fr/" and refuses a language it does not have', async () => {
    const french = await get('/fr/api/v1/faq.json/all/250/all');
    assert.match(String(french.rows[0]!['title']), /Qui contrôle/);
    assert.equal((await get('/xx/api/v1/faq.json/all/all/all')).status, 404);
  });
});
