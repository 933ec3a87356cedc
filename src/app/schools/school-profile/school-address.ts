import type { CenterRecord } from '../../core';

/** The school's address parts, as the save sends them. */
export interface SchoolAddress {
  country_code?: string;
  address_line1?: string;
  locality?: string;
  postal_code?: string;
  administrative_area?: string;
}

/** A place chosen in a place field: the members read of the maps library's answer. */
export interface SchoolPlace {
  formatted_address?: string;
  address_components?: { types: string[]; long_name: string; short_name: string }[];
  geometry?: { location?: { lat(): number; lng(): number } };
}

type Component = NonNullable<SchoolPlace['address_components']>[number];
type Rule = {
  type: string;
  set: (address: SchoolAddress, component: Component) => void;
  when?: (a: SchoolAddress) => boolean;
};

/** Component type to address part, in order: a component sets the first rule it matches. */
const COMPONENT_RULES: Rule[] = [
  { type: 'country', set: (a, c) => (a.country_code = c.short_name) },
  { type: 'locality', set: (a, c) => (a.locality = c.long_name) },
  {
    type: 'administrative_area_level_3',
    set: (a, c) => (a.locality = c.long_name),
    when: (a) => a.locality === undefined,
  },
  { type: 'administrative_area_level_2', set: (a, c) => (a.administrative_area = c.short_name) },
  { type: 'postal_code', set: (a, c) => (a.postal_code = c.long_name) },
];

/** The address of a chosen place; its line is the place's formatted address. */
export function addressFromPlace(place: SchoolPlace): SchoolAddress {
  const address: SchoolAddress = {};
  for (const component of place.address_components ?? []) {
    const rule = COMPONENT_RULES.find((r) => component.types.includes(r.type) && (!r.when || r.when(address)));
    rule?.set(address, component);
  }
  address.address_line1 = place.formatted_address ?? '';
  return address;
}

const RECORD_COLUMNS: [keyof SchoolAddress, keyof CenterRecord][] = [
  ['country_code', 'field_school_address_country_code'],
  ['address_line1', 'field_school_address_address_line1'],
  ['locality', 'field_school_address_locality'],
  ['postal_code', 'field_school_address_postal_code'],
  ['administrative_area', 'field_school_address_administrative_area'],
];

/** The loaded record's address columns; none when the record has none of them. */
export function addressFromRecord(record: CenterRecord): SchoolAddress | undefined {
  const address: SchoolAddress = {};
  for (const [part, column] of RECORD_COLUMNS) {
    const value = record[column];
    if (typeof value === 'string' && value !== '') address[part] = value;
  }
  return Object.keys(address).length ? address : undefined;
}
