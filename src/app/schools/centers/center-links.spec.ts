/*
 * Checks `fixUrlCenter` with a table of aliases and node ids: the returned link, and the path left
 * on the row, which is a separate result.
 */
import { fixUrlCenter } from './center-links';

describe('center links of the directory', () => {
  it.each([
    ['/node/512', 512, '/centers/512'],
    ['', 77, '/centers/77'],
    [null, 77, '/centers/77'],
    ['/centers/italy/blue%20bay', 1, '/centers/italy/blue bay'],
    ['/centers/a%2Fb%3Fc%23d', 1, '/centers/a%2Fb%3Fc%23d'],
    ['/centers/caf%C3%A9', 1, '/centers/café'],
    ['/centers/broken%E0', 1, '/centers/broken%E0'],
  ])('links the alias %j of node %s to %j', (alias, nid, link) => {
    const row = { nid, url_alias: alias };
    expect(fixUrlCenter(row)).toBe(link);
    // The row keeps the path as it was before rewriting and decoding: "/node/512" stays on the row
    // although the link is "/centers/512".
    expect(row.url_alias).toBe(alias || `/centers/${nid}`);
  });
});
