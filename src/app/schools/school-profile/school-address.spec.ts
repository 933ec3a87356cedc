/*
 * Checks the two ways a school address is built: from the typed components of a picked place, and
 * from the flat columns of a loaded record. The place cases share one table of label, input and
 * expected address. The order of components inside an input matters there, because a level-3 area
 * fills the locality only while none is set.
 */
import { type SchoolPlace, addressFromPlace, addressFromRecord } from './school-address';

/**
 * The short name defaults to the long one, so a third argument is needed only where they differ,
 * as with 'Cádiz' and 'CA'. The country and level-2 rules read the short name, the other rules the
 * long one.
 */
const c = (types: string[], long_name: string, short_name = long_name) => ({ types, long_name, short_name });

describe('the address of a picked place', () => {
  // In the first row the level-1 area 'Andalusia' matches no rule, so administrative_area is 'CA'
  // from level 2, not 'AN'. In the 'Campo de Gibraltar' row the level-3 name is set first and then
  // overwritten by 'Tarifa', since the locality rule has no condition.
  const cases: [string, SchoolPlace, object][] = [
    [
      'a street address with every part',
      {
        formatted_address: 'Playa de los Lances, 11380 Tarifa, Spain',
        address_components: [
          c(['route'], 'Playa de los Lances'),
          c(['locality', 'political'], 'Tarifa'),
          c(['administrative_area_level_2', 'political'], 'Cádiz', 'CA'),
          c(['administrative_area_level_1', 'political'], 'Andalusia', 'AN'),
          c(['country', 'political'], 'Spain', 'ES'),
          c(['postal_code'], '11380'),
        ],
      },
      {
        country_code: 'ES',
        locality: 'Tarifa',
        administrative_area: 'CA',
        postal_code: '11380',
        address_line1: 'Playa de los Lances, 11380 Tarifa, Spain',
      },
    ],
    [
      'no locality: the level-3 area stands in',
      {
        formatted_address: 'Porto Pollo, 07020 Palau, Italy',
        address_components: [
          c(['administrative_area_level_3', 'political'], 'Palau'),
          c(['administrative_area_level_2', 'political'], 'Sassari', 'SS'),
          c(['country', 'political'], 'Italy', 'IT'),
        ],
      },
      {
        locality: 'Palau',
        administrative_area: 'SS',
        country_code: 'IT',
        address_line1: 'Porto Pollo, 07020 Palau, Italy',
      },
    ],
    [
      'a level-3 area after the locality does not replace it',
      {
        formatted_address: 'Malcesine, Italy',
        address_components: [c(['locality'], 'Malcesine'), c(['administrative_area_level_3'], 'Comune di Malcesine')],
      },
      { locality: 'Malcesine', address_line1: 'Malcesine, Italy' },
    ],
    [
      'a locality after the level-3 area replaces it',
      {
        formatted_address: 'Tarifa, Spain',
        address_components: [c(['administrative_area_level_3'], 'Campo de Gibraltar'), c(['locality'], 'Tarifa')],
      },
      { locality: 'Tarifa', address_line1: 'Tarifa, Spain' },
    ],
    ['no components: only the line', { formatted_address: 'Somewhere' }, { address_line1: 'Somewhere' }],
  ];
  it.each(cases)('%s', (_label, place, expected) => {
    expect(addressFromPlace(place)).toEqual(expected);
  });
});

describe('the address of the loaded record', () => {
  it('takes the five columns it has, none without any', () => {
    // The empty postal code is skipped just like the absent administrative area, so three of the
    // five columns become keys.
    expect(
      addressFromRecord({
        field_school_address_country_code: 'ES',
        field_school_address_locality: 'Tarifa',
        field_school_address_address_line1: 'Playa de los Lances',
        field_school_address_postal_code: '',
      }),
    ).toEqual({ country_code: 'ES', locality: 'Tarifa', address_line1: 'Playa de los Lances' });
    // A record without address columns gives undefined, not an empty object.
    expect(addressFromRecord({ title: 'x' })).toBeUndefined();
  });
});
