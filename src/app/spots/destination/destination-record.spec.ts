/*
 * Checks the helpers that turn a view row into a destination record. stripHeights is tried on
 * plain strings, prepareDestination on a minimal row whose counts may be strings, numbers or
 * absent, and isDestinationRecord on values the hand-over slot might hold.
 */
import { isDestinationRecord, prepareDestination, stripHeights } from './destination-record';
import { DestinationRecord } from './destination-record.model';

describe('destination record', () => {
  // Only digits, or nothing, between double quotes match: height="480" goes while the blank before
  // it stays, so two blanks are left before src. The global flag removes both heights of the last
  // case.
  it.each([
    ['480', '<img height="480" src="a">', '<img  src="a">'],
    ['an empty value', '<iframe height="" width="300">', '<iframe  width="300">'],
    ['480px', '<img height="480px">', '<img height="480px">'],
    ['single quotes', "<p height='200'>", "<p height='200'>"],
    ['capitals', '<img HEIGHT="50">', '<img HEIGHT="50">'],
    ['a width', '<img width="640">', '<img width="640">'],
    ['data-height', '<img data-height="120" src="a">', '<img data- src="a">'],
    ['two heights', '<img height="1"><img height="2">', '<img ><img >'],
  ])('a body with %s', (_, body, expected) => {
    expect(stripHeights(body)).toBe(expected);
  });

  const row = (fields: Partial<DestinationRecord>) => ({ nid: '1', title: 'Spain', ...fields }) as DestinationRecord;

  // Only the first entry of a list is read, and '42' becomes the number 42. An empty or absent
  // list counts as 0. Spots start at 0 because the page fills them in once its spot list has
  // arrived.
  it.each([
    [
      'both counts',
      { members_count: [{ count: '42' }], centers_count: [{ count: 3 }] },
      { centers: 3, members: 42, spots: 0 },
    ],
    [
      'an empty members list',
      { members_count: [], centers_count: [{ count: '2' }] },
      { centers: 2, members: 0, spots: 0 },
    ],
    ['no centers list', { members_count: [{ count: '5' }] }, { centers: 0, members: 5, spots: 0 }],
  ])('statistics from %s', (_, fields, expected) => {
    expect(prepareDestination(row(fields)).destination_statistics).toEqual(expected);
  });

  // The key itself must stay absent: assigning undefined to body would make this check fail.
  it('leaves a missing body missing', () => {
    const prepared = prepareDestination(row({}));
    expect('body' in prepared).toBe(false);
  });

  // The statistics decide, not the title: the first value passes without a title, the second fails
  // with one.
  it.each([
    [{ nid: '1', destination_statistics: { centers: 0, members: 0, spots: 0 } }, true],
    [{ nid: '1', title: 'Tarifa' }, false],
    [null, false],
    ['Spain', false],
  ])('the hand-over %o is a destination record: %s', (value, expected) => {
    expect(isDestinationRecord(value)).toBe(expected);
  });
});
