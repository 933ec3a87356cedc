/*
 * Checks the rules that turn a course's stored texts into what the page shows, from price, class
 * size, days and dates to the names of its kind. Every case passes plain values to pure functions,
 * so nothing is set up and the order of the tests does not matter.
 */
import { coursePrice, getCoursePartDate } from '../shared/course-card/course-rules';
import { courseFormKind, kindText, nodeTypeOf, routeSegmentOf } from './course-kinds';
import { readClassSize, readCourseDates, readDays } from './course-reading';

describe('course reading rules', () => {
  // The second case has two thousands commas, so a rule that dropped just the first one would fail
  // here.
  it.each([
    ['1,250.50', 1250.5],
    ['1,250,000.75', 1250000.75],
    ['980', 980],
  ])('price %s reads as %d', (text, price) => {
    expect(coursePrice(text)).toBe(price);
  });

  it.each([
    ['1', '1 person'],
    ['4 persons', '4 people'],
    ['8', '8 people'],
    ['1 Person', '1 person'],
    ['Private', 'Private'],
    ['private', 'private'],
    ['', ''],
  ])('class %j shows %j', (size, shown) => {
    expect(readClassSize(size)).toBe(shown);
  });

  it.each(['5 days', '5 Days', '5day', '5 DAY'])('days %j show 5', (days) => {
    expect(readDays(days)).toBe('5');
  });

  // The rewritten text has to suit the part reader too, which is why the two functions are tested
  // together.
  it('reads "a, b" like "a - b", and only the first ", "', () => {
    const written = readCourseDates('2026-06-01, 2026-06-02');
    expect([getCoursePartDate(written, 0), getCoursePartDate(written, 1)]).toEqual(['2026-06-01', '2026-06-02']);
    expect(written).toBe('2026-06-01 - 2026-06-02');
    expect(readCourseDates('a, b, c')).toBe('a - b, c');
  });
});

describe('course kinds', () => {
  it.each([
    ['recreational_course', 'recreational', 'recreational', 'Recreational'],
    ['pro_course', 'pro', 'professional', 'Professional'],
  ])('%s: route segment %s, form kind %s, text %s', (type, segment, formKind, text) => {
    expect(routeSegmentOf(type)).toBe(segment);
    expect(nodeTypeOf(segment)).toBe(type);
    expect(courseFormKind(type)).toBe(formKind);
    expect(kindText(type)).toBe(text);
  });
});
