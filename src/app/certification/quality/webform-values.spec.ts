/*
 * Covers the pure steps that turn a quality form into a submission body, plus the filter behind
 * the search fields. Plain values suffice for most cases; the nested one builds a real form from
 * models, because `webformValues` walks models and controls side by side.
 */
import {
  DynamicCheckboxGroupModel,
  DynamicCheckboxModel,
  DynamicFormArrayModel,
  DynamicFormGroupModel,
  DynamicFormService,
  DynamicInputModel,
} from '../../shared/dynamic-forms';
import { suggestions } from './quality-lookups';
import { nameAfterFirst, nameAfterLast, renameKeys, webformValues, withPickedId } from './webform-values';

describe('quality webform values', () => {
  // "a--b--c" splits into a, b, c, so the first rule takes b, while the last one cuts after the
  // final "--" and leaves c.
  it.each([
    ['ifs_school', 'ifs_school', 'ifs_school'],
    ['section--name', 'name', 'name'],
    ['a--b--c', 'b', 'c'],
  ])('renames %s to %s (first) and %s (last)', (key, first, last) => {
    expect(nameAfterFirst(key)).toBe(first);
    expect(nameAfterLast(key)).toBe(last);
  });

  it('sends check-box groups as lists of ticked keys, at any depth, and keeps other values', () => {
    const boxes = () =>
      new DynamicCheckboxGroupModel({
        id: 'gear',
        group: ['helmets', 'radios', 'vests'].map((id) => new DynamicCheckboxModel({ id, value: id !== 'radios' })),
      });
    const models = [
      new DynamicInputModel({ id: 'a--b', value: 'x' }),
      boxes(),
      new DynamicFormGroupModel({ id: 'section', group: [new DynamicCheckboxModel({ id: 'ok', value: true })] }),
      new DynamicFormArrayModel({
        id: 'rows',
        initialCount: 2,
        groupFactory: () => [new DynamicInputModel({ id: 'member', value: 'm' })],
      }),
    ];
    const form = new DynamicFormService().createFormGroup(models);
    // Only top-level keys are renamed, so "a--b" becomes "b". "radios" starts unticked and drops
    // out of the list, whereas the lone check box in "section" stays a boolean.
    expect(renameKeys(webformValues(form, models), nameAfterFirst)).toEqual({
      b: 'x',
      gear: ['helmets', 'vests'],
      section: { ok: true },
      rows: [{ member: 'm' }, { member: 'm' }],
    });
  });

  // The numeric 501 goes out as text. Without a picked row the key is left out altogether, and
  // `other` is kept.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a picked center as its node id', { nid: 501, title: 'Tarifa' }, { other: 1, school: '501' }],
    ['typed text that was not picked as nothing', 'Tarif', { other: 1 }],
    ['an empty field as nothing', null, { other: 1 }],
  ])('sends %s', (_what, value, expected) => {
    expect(withPickedId({ other: 1, school: value }, 'school', 'nid')).toEqual(expected);
  });

  it('suggests rows whose shown field holds the text in any case, in list order, ten at most, none before the list', () => {
    // Odd indexes are "Kite School", giving seven matches for "KITE". An "s" occurs in all 14
    // titles, so that search reaches the limit of ten.
    const rows = Array.from({ length: 14 }, (_, i) => ({ nid: i, title: i % 2 ? `Kite School ${i}` : `Surf ${i}` }));
    expect(suggestions(rows, 'title', 'KITE').map((r) => r.nid)).toEqual([1, 3, 5, 7, 9, 11, 13]);
    expect(suggestions(rows, 'title', 's')).toHaveLength(10);
    expect(suggestions(rows, 'title', '  ')).toEqual([]);
    expect(suggestions(null, 'title', 'kite')).toEqual([]);
  });
});
