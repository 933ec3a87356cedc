/*
 * Checks in one table which hand-over values count as a prefill and which give null.
 */
import { QUALITY_ISSUE } from '../../../core';
import { asQualityPrefill } from './quality-check-prefill';

describe('asQualityPrefill', () => {
  // Each row holds a label, the slot's value and the expected result. The number 501 comes back as
  // the text "501"; a 0 or an empty location is dropped while `about` stays; a profile's `uid` is
  // not taken as the involved id.
  it.each<[string, unknown, unknown]>([
    ['a center page', { no: 501, role: 'schools', location: 'ES' }, { about: 'schools', involved: '501', place: 'ES' }],
    ['a member profile copy', { uid: 103, name: 'x', role: 'instructors' }, { about: 'instructors' }],
    ['empty and zero values', { no: 0, role: 'schools', location: '' }, { about: 'schools' }],
    ['the quality history', QUALITY_ISSUE, { feedbackType: QUALITY_ISSUE }],
    ['grouped lists', [{ key: 'a', value: [] }], null],
    ['another screen record', { nid: 3001, title: 'Tarifa - Los Lances' }, null],
    ['an unknown role', { no: 501, role: 'brands' }, null],
    ['another text', 'ecourse', null],
    ['nothing', undefined, null],
  ])('reads %s', (_what, slot, expected) => {
    expect(asQualityPrefill(slot)).toEqual(expected);
  });
});
