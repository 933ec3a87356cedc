import { forecastUrl } from './forecast-url';
import { isSpotRecord, normaliseConditions, normaliseSpot, spotPosition } from './spot-record';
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
    const row = {
      nid: '1',
      title: 'T',
      field_weather_conditions: 'Levante',
      field_water_conditions: '',
    } as unknown as SpotRecord;
    expect(normaliseSpot(row)).toBe(row);
    expect([row.field_weather_conditions, row.field_water_conditions]).toEqual([[{ id: 0, title: 'Levante' }], '']);
  });

  it.each([
    [{ nid: '1', title: 'Tarifa' }, true],
    [{ nid: 1, title: 'Tarifa' }, true],
    [{ nid: '1' }, false],
    [{ destination_statistics: {} }, false],
    ['Tarifa', false],
    [null, false],
  ])('the hand-over %o is a spot record: %s', (value, expected) => {
    expect(isSpotRecord(value)).toBe(expected);
  });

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
});

describe('forecast frame address', () => {
  it('holds the position and the fixed parameters, in order', () => {
    expect(forecastUrl('https://forecast.test/embed', 36.0143, -5.6044)).toBe(
      'https://forecast.test/embed?lat=36.0143&lon=-5.6044&zoom=8&level=surface&overlay=wind&menu=&message=&marker=' +
        '&calendar=&pressure=&type=map&location=coordinates&detail=true&detailLat=36.0143&detailLon=-5.6044' +
        '&metricWind=default&metricTemp=default&radarRange=-1',
    );
  });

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
