/*
 * Checks what the calendar sends to its view and how it prepares the rows that come back.
 */
import { calendarFilters, prepareCalendarRows, templateFromQuery } from './calendar-query';

describe('training calendar query', () => {
  // Empty text, 0 and null count as unset. The center has both ids and its nid 12 wins over uid 9;
  // the trainer has only a uid.
  it('sends the set filters, a trainer by uid and a center by nid, with the type and page', () => {
    expect(
      calendarFilters(
        {
          field_course_template: 5,
          field_languages: '',
          field_course_duration: 0,
          field_class_size: null,
          field_coach: { uid: 104 },
          field_school: { nid: 12, uid: 9 },
        },
        'pro',
        2,
      ),
    ).toEqual({ field_course_template: 5, uid: 104, nid: 12, type: 'pro_course', page: 2 });
  });

  it.each([
    ['5', 5],
    ['abc', null],
    ['0', null],
    ['', null],
    [null, null],
  ])('the address template %s gives %s', (value, expected) => {
    expect(templateFromQuery(value)).toBe(expected);
  });

  // Row 2 has no school and drops out, while '1,250.50' is read as 1250.5.
  it('reads prices as numbers and leaves out rows without a school', () => {
    const rows = prepareCalendarRows(
      [
        { nid: '1', field_school_nid: '12', field_center_course_price: '1,250.50' },
        { nid: '2', field_center_course_price: '90' },
        { nid: '3', field_school_nid: '12', field_center_course_price: 80 },
      ],
      (row) => `/courses/x/${row.nid}`,
    );
    expect(rows.map((row) => [row.nid, row.field_center_course_price, row.url_alias])).toEqual([
      ['1', 1250.5, '/courses/x/1'],
      ['3', 80, '/courses/x/3'],
    ]);
    // An answer that is no list gives an empty list, not an error.
    expect(prepareCalendarRows(null, () => '')).toEqual([]);
  });
});
