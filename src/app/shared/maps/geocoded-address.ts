/** The app's form of a geocoding result. */
export interface GeocodedAddress {
  formatted_address: string;
  street_number: string;
  address: string;
  locality: string;
  province: string;
  short_province: string;
  region: string;
  country: string;
  cap: string;
  lat: number;
  lon: number;
}

export interface AddressComponent {
  types: string[];
  long_name: string;
  short_name: string;
}

/** A position as the geocoder gives it: numbers, or the maps interface's functions. */
export interface ResultPosition {
  lat: number | (() => number);
  lng: number | (() => number);
}

/** One result of the geocoding web API (or of the maps interface's geocoder). */
export interface GeocodingResult {
  address_components?: AddressComponent[];
  formatted_address?: string;
  lat?: number;
  lng?: number;
  geometry?: { location?: ResultPosition };
}

type TextField = Exclude<keyof GeocodedAddress, 'lat' | 'lon'>;

/** Which component fills which field, walked in this order; a field takes only its first match. */
const COMPONENT_TABLE: ReadonlyArray<[TextField, string, 'long_name' | 'short_name']> = [
  ['street_number', 'street_number', 'long_name'],
  ['address', 'route', 'long_name'],
  ['locality', 'locality', 'long_name'],
  ['locality', 'administrative_area_level_3', 'long_name'],
  ['province', 'administrative_area_level_2', 'long_name'],
  ['short_province', 'administrative_area_level_2', 'short_name'],
  ['region', 'administrative_area_level_1', 'long_name'],
  ['country', 'country', 'long_name'],
  ['cap', 'postal_code', 'long_name'],
];

const numberOf = (value: number | (() => number) | undefined): number =>
  typeof value === 'function' ? value() : Number(value ?? 0);

export function convertGeocodingResult(result: GeocodingResult): GeocodedAddress {
  const address: GeocodedAddress = {
    formatted_address: '',
    street_number: '',
    address: '',
    locality: '',
    province: '',
    short_province: '',
    region: '',
    country: '',
    cap: '',
    lat: 0,
    lon: 0,
  };
  const components = result.address_components ?? [];
  for (const [field, type, name] of COMPONENT_TABLE) {
    const component = components.find((candidate) => candidate.types?.includes(type));
    if (component && address[field] === '') {
      address[field] = component[name] ?? '';
    }
  }
  address.formatted_address = result.formatted_address ?? '';
  const location = result.geometry?.location;
  address.lat = result.lat ? Number(result.lat) : numberOf(location?.lat);
  address.lon = result.lng ? Number(result.lng) : numberOf(location?.lng);
  return address;
}
