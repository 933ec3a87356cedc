/**
 * The wind-forecast frame's address: the embed page (a setting, http or https only) with the
 * spot's position. Built only from finite numbers, so no text of a record reaches the address;
 * null when there is nothing safe to show.
 */
export function forecastUrl(embedPage: string, lat: number, lon: number): string | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
    return null;
  }
  let base: URL;
  try {
    base = new URL(embedPage);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') {
    return null;
  }
  const params: [string, string][] = [
    ['lat', String(lat)],
    ['lon', String(lon)],
    ['zoom', '8'],
    ['level', 'surface'],
    ['overlay', 'wind'],
    ['menu', ''],
    ['message', ''],
    ['marker', ''],
    ['calendar', ''],
    ['pressure', ''],
    ['type', 'map'],
    ['location', 'coordinates'],
    ['detail', 'true'],
    ['detailLat', String(lat)],
    ['detailLon', String(lon)],
    ['metricWind', 'default'],
    ['metricTemp', 'default'],
    ['radarRange', '-1'],
  ];
  const query = params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${base.origin}${base.pathname}?${query}`;
}
