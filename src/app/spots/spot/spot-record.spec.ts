/*
 * Pins down how a spot's raw record is read and how the forecast frame's address is built from it.
 * The first group runs tables of input and expected result through the condition, hand-over and
 * position helpers; the second checks the address as a whole and the inputs that must give null.
 * Nothing is mocked, as the functions under test depend on their arguments alone.
 */
import { forecastUrl } from './forecast-url';
import { isSpotRecord, nearArgument, normaliseConditions, normaliseSpot, spotPosition } from './spot-record';
import { SpotRecord } from './spot-record.model';

describe('spot record', () => {
  it.each([
    ['a non-empty text', 'Levante', [{ id: 0, title: 'Levante' }]],
    ['the empty text', '', ''],
    ['no value', undefined, ''],
    ['a list', [{ id: '3', title: 'Flat' }], [{ id: '3', title: 'Flat' }]],
  ])('conditions given as %s', (_, value, expected) => {
    expect(normaliseConditions(value)).toEqual(expected);
  });

  it('normalises both condition fields in place and keeps the object', () => {
    // The cast is needed because the view may send a condition as plain text, which the record's
    // type doesn't allow.
    const row = {
      nid: '1',
      title: 'T',
      field_weather_conditions: 'Levante',
      field_water_conditions: '',
    } as unknown as SpotRecord;
    // `toBe` compares identity: a normalised copy would fail here even with equal fields.
    expect(normaliseSpot(row)).toBe(row);
    expect([row.field_weather_conditions, row.field_water_conditions]).toEqual([[{ id: 0, title: 'Levante' }], '']);
  });

  // The node id may be text or a number. In the fifth row the id, the title and the destination
  // object would all pass, so only `destination_statistics` turns it down.
  it.each([
    [{ nid: '1', title: 'Tarifa', field_spot_destination: { id: '3210', title: 'Spain' } }, true],
    [{ nid: 1, title: 'Tarifa', field_spot_destination: { id: 3210, title: 'Spain' } }, true],
    [{ nid: '1', title: 'Tarifa' }, false],
    [{ nid: '1', field_spot_destination: { id: '3210', title: 'Spain' } }, false],
    [{ nid: '3210', title: 'Spain', field_spot_destination: {}, destination_statistics: { spots: 4 } }, false],
    ['Tarifa', false],
    [null, false],
  ])('the hand-over %o is a spot record: %s', (value, expected) => {
    expect(isSpotRecord(value)).toBe(expected);
  });

  // The zero longitude must survive as a real coordinate, so a plain truthiness check on the
  // numbers would break the second row.
  it.each([
    [
      { lat: '36.01', lon: '-5.6' },
      { lat: 36.01, lon: -5.6 },
    ],
    [
      { lat: 36, lon: 0 },
      { lat: 36, lon: 0 },
    ],
    [{ lat: '', lon: '-5.6' }, null],
    [{ lat: 'north', lon: '-5.6' }, null],
    [null, null],
  ])('the position of %o', (gps, expected) => {
    expect(spotPosition({ field_spot_gps: gps as SpotRecord['field_spot_gps'] })).toEqual(expected);
  });

  // A plain decimal keeps its own digits: "36.0870" isn't shortened to 36.087. "0x24" fails the
  // decimal pattern but reads as 36, so the number is written instead, while "-5.6/../x" reads as
  // NaN and voids the whole argument.
  it.each([
    ['as written', { lat: '36.0870', lon: '-5.6953' }, '36.0870,-5.6953'],
    ['numbers', { lat: 36.5, lon: -5 }, '36.5,-5'],
    ['a text that only reads as a number', { lat: '0x24', lon: ' -5.6/../x' }, null],
    ['hex and blanks turned into numbers', { lat: '0x24', lon: ' -5.6 ' }, '36,-5.6'],
    ['no position', undefined, null],
  ])('the nearby argument: %s', (_, gps, expected) => {
    expect(nearArgument({ field_spot_gps: gps as SpotRecord['field_spot_gps'] })).toBe(expected);
  });
});

describe('forecast frame address', () => {
  it('holds the position and the fixed parameters, in order', () => {
    expect(forecastUrl('https://forecast.test/embed', 36.0143, -5.6044)).toBe(
      'https://forecast.test/embed?lat=36.0143&lon=-5.6044&zoom=8&level=surface&overlay=wind&menu=&message=&marker=' +
        '&calendar=&pressure=&type=map&location=coordinates&detail=true&detailLat=36.0143&detailLon=-5.6044' +
        '&metricWind=default&metricTemp=default&radarRange=-1',
    );
  });

  // The script address parses as a URL, so it is the protocol check that stops it.
  it.each([
    ['a position that is not a number', 'https://forecast.test/embed', NaN, 1],
    ['an infinite position', 'https://forecast.test/embed', Infinity, 1],
    ['a script address as the setting', 'javascript:alert(1)', 1, 1],
    ['no setting', '', 1, 1],
  ])('gives nothing for %s', (_, page, lat, lon) => {
    expect(forecastUrl(page, lat, lon)).toBeNull();
  });

  it('drops a query or fragment of the setting', () => {
    expect(forecastUrl('http://d8.test/embed?x=1#y', 1, 2)).toMatch(/^http:\/\/d8\.test\/embed\?lat=1&lon=2&/);
  });
});
