/*
 * Covers the three sources of the school's position: a picked place, the loaded record and the
 * device. Each table row feeds one function and compares the whole result, place text included.
 * The rows separate a missing position from the valid position 0, 0.
 */
import type { SchoolPlace } from './school-address';
import { placeGps, recordGps, withDevicePosition } from './school-gps';
import type { SchoolGps } from './school-profile-bodies';

/**
 * The coordinates are wrapped in functions because placeGps calls lat() and lng() on the location.
 */
const at = (lat: number, lng: number, formatted_address?: string): SchoolPlace => ({
  formatted_address,
  geometry: { location: { lat: () => lat, lng: () => lng } },
});

describe('the GPS place', () => {
  // Zero must survive, so placeGps tests for undefined and not for a falsy value; a single NaN
  // part discards the whole place.
  it.each([
    ['a position with its address', at(41.9, 12.5, 'Rome, Italy'), { geocode: 'Rome, Italy', lat: 41.9, lon: 12.5 }],
    ['no formatted address', at(0, 0), { geocode: '', lat: 0, lon: 0 }],
    ['a non-finite part', at(Number.NaN, 12.5), undefined],
    ['no geometry', { formatted_address: 'Rome, Italy' }, undefined],
  ])('of a picked place: %s', (_label, place, expected) => {
    expect(placeGps(place)).toEqual(expected);
  });

  // Unlike a picked place, a record keeps the half it has: { lat: 36.5 } gives lat 36.5 and lon
  // null. Numeric texts come out as numbers.
  it.each([
    ['numbers', { lat: 36.0143, lon: -5.6044 }, { geocode: '', lat: 36.0143, lon: -5.6044 }],
    ['numeric texts', { lat: '36.5', lon: '-5' }, { geocode: '', lat: 36.5, lon: -5 }],
    ['a missing part', { lat: 36.5 }, { geocode: '', lat: 36.5, lon: null }],
    ['none', null, { geocode: '', lat: null, lon: null }],
  ])('of the record: %s', (_label, field_school_gps, expected) => {
    expect(recordGps({ field_school_gps } as never)).toEqual(expected);
  });

  // Positions held as texts count as stored, so they win over the device's and stay texts in the
  // result.
  const stored: SchoolGps = { geocode: 'Tarifa', lat: '36', lon: '-5.6' };
  // Only half a position, which counts as none: the device's 1, 2 replaces both parts, and the
  // '-5.6' is never combined with a device latitude.
  const empty: SchoolGps = { geocode: '', lat: null, lon: '-5.6' };
  it.each([
    ['a stored position stays', stored, { lat: 1, lon: 2 }, stored],
    ['without one, the device position', empty, { lat: 1, lon: 2 }, { geocode: '', lat: 1, lon: 2 }],
    ['without a device position, nothing', empty, undefined, empty],
    ['a non-finite device position, nothing', empty, { lat: Number.NaN, lon: 2 }, empty],
  ])('with the device: %s', (_label, gps, device, expected) => {
    expect(withDevicePosition(gps, device)).toEqual(expected);
  });
});
