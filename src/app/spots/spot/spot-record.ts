import type { SpotCondition, SpotRecord } from './spot-record.model';

/** A list stays; the empty text stays; any other text becomes one condition with id 0. */
export function normaliseConditions(value: unknown): SpotCondition[] | '' {
  if (Array.isArray(value)) {
    return value as SpotCondition[];
  }
  const text = value === undefined || value === null ? '' : String(value);
  return text === '' ? '' : [{ id: 0, title: text }];
}

/** The view's row as the spot record, changed in place (the record travels on as one object). */
export function normaliseSpot(row: SpotRecord): SpotRecord {
  row.field_weather_conditions = normaliseConditions(row.field_weather_conditions);
  row.field_water_conditions = normaliseConditions(row.field_water_conditions);
  return row;
}

/**
 * A record the hand-over slot may hold for the spot page: a node id, a title and the destination
 * it belongs to; a destination's record (it carries its statistics) or any other value is not one.
 */
export function isSpotRecord(value: unknown): value is SpotRecord {
  if (!value || typeof value !== 'object' || 'destination_statistics' in value) {
    return false;
  }
  const record = value as Partial<SpotRecord>;
  return (
    (typeof record.nid === 'string' || typeof record.nid === 'number') &&
    typeof record.title === 'string' &&
    !!record.field_spot_destination &&
    typeof record.field_spot_destination === 'object'
  );
}

/** The spot's position as numbers, or null when either coordinate is missing or not finite. */
export function spotPosition(record: Pick<SpotRecord, 'field_spot_gps'>): { lat: number; lon: number } | null {
  const gps = record.field_spot_gps;
  if (!gps || gps.lat === '' || gps.lon === '' || gps.lat === null || gps.lon === null) {
    return null;
  }
  const lat = Number(gps.lat);
  const lon = Number(gps.lon);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The position argument of the nearby views, "lat,lon": each coordinate as the record writes it
 * when that is a plain decimal, else the number read from it; null without a finite position.
 */
export function nearArgument(record: Pick<SpotRecord, 'field_spot_gps'>): string | null {
  const position = spotPosition(record);
  if (!position) {
    return null;
  }
  const text = (raw: unknown, value: number) => (PLAIN_DECIMAL.test(String(raw)) ? String(raw) : String(value));
  return `${text(record.field_spot_gps!.lat, position.lat)},${text(record.field_spot_gps!.lon, position.lon)}`;
}
