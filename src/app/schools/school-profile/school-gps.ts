import type { CenterRecord } from '../../core';
import type { SchoolPlace } from './school-address';
import { type SchoolGps, finite } from './school-profile-bodies';

/** The stored position, with no place text; a missing or unreadable part is null. */
export function recordGps(record: CenterRecord): SchoolGps {
  const lat = finite(record.field_school_gps?.lat);
  const lon = finite(record.field_school_gps?.lon);
  return { geocode: '', lat: lat ?? null, lon: lon ?? null };
}

/** The position of a chosen place, with its formatted address; none without a finite position. */
export function placeGps(place: SchoolPlace): SchoolGps | undefined {
  const location = place.geometry?.location;
  const lat = location ? finite(location.lat()) : undefined;
  const lon = location ? finite(location.lng()) : undefined;
  if (lat === undefined || lon === undefined) return undefined;
  return { geocode: place.formatted_address ?? '', lat, lon };
}

/** The GPS place as it is when it has a position, else the device's position when it has one. */
export function withDevicePosition(gps: SchoolGps, device: { lat: number; lon: number } | undefined): SchoolGps {
  if (finite(gps.lat) !== undefined && finite(gps.lon) !== undefined) return gps;
  if (device && Number.isFinite(device.lat) && Number.isFinite(device.lon)) {
    return { geocode: '', lat: device.lat, lon: device.lon };
  }
  return gps;
}
