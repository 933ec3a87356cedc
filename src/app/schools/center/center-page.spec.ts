/*
 * Checks the pure rules of the center page: which record values may become addresses, how texts
 * and seasons are written for display, and how a like changes the record. The functions take plain
 * values and need no test bed. Many cases are tables of refused input, because the answers end up
 * in a frame, the address bar or links.
 */
import {
  centerPagePath,
  chatAddress,
  cutText,
  forecastAddress,
  likedFields,
  mailAddress,
  mapsSearchAddress,
  schoolPosition,
  seasonCells,
  webAddress,
} from './center-page';
import { jobLanguages } from '../../shared/jobs-tools/job-languages';

/**
 * Passed in as an argument, so the expected addresses don't depend on the environment settings.
 */
const HOST = 'https://forecast.example';

describe('center page rules', () => {
  // One coordinate comes as a number and one as text; both must be written as plain numbers, and
  // each appears twice in the address.
  it('builds the forecast frame from numbers only, with every parameter', () => {
    expect(forecastAddress({ field_school_gps: { lat: 42.9105, lon: '3.0436' } }, HOST)).toBe(
      'https://forecast.example/embed2.html?lat=42.9105&lon=3.0436&zoom=8&level=surface&overlay=wind&menu=&message=' +
        '&marker=&calendar=&pressure=&type=map&location=coordinates&detail=true&detailLat=42.9105&detailLon=3.0436' +
        '&metricWind=default&metricTemp=default&radarRange=-1',
    );
  });

  // The coordinates go into the query without encoding, so the number check has to stop everything
  // else. An empty text needs the decimal pattern, since `Number('')` would give 0, and 91 is
  // finite but past the latitude limit of 90.
  it.each([
    ['no position', undefined],
    ['an empty text', { lat: '', lon: 3 }],
    ['a text that adds parameters', { lat: '1&zoom=1', lon: 3 }],
    ['a script address', { lat: 'javascript:alert(1)', lon: 3 }],
    ['out of range', { lat: 91, lon: 3 }],
    ['not finite', { lat: Infinity, lon: 3 }],
  ])('gives no forecast frame for %s', (_case, gps) => {
    expect(forecastAddress({ field_school_gps: gps as never }, HOST)).toBeNull();
  });

  it('draws the map only with both coordinates set and not zero', () => {
    expect(schoolPosition({ field_school_gps: { lat: '41.18', lon: 9.33 } })).toEqual({ lat: 41.18, lng: 9.33 });
    // A zero coordinate gives no map position, a rule that the forecast address does not share.
    expect(schoolPosition({ field_school_gps: { lat: 0, lon: 9.33 } })).toBeNull();
    expect(schoolPosition({})).toBeNull();
  });

  // A path that isn't a plain center path falls back to "/centers/" and the node id. The last case
  // has no numeric id either, so nothing is left to write and the answer is null.
  it.each([
    ['/node/512', '512', '/centers/512'],
    ['/school/it/blue-bay-kite-school', '512', '/centers/it/blue-bay-kite-school'],
    ['//centers/tarifa-kite-center', '501', '/centers/tarifa-kite-center'],
    ['/fr/centers/kite-surf-dakhla', '502', '/centers/kite-surf-dakhla'],
    ['', '77', '/centers/77'],
    ['https://elsewhere.example/x', '12', '/centers/12'],
    ['//elsewhere.example', '12', '/centers/12'],
    ['/centers/../account', '12', '/centers/12'],
    ['/centers/x?next=/y', '12', '/centers/12'],
    ['/blog/post', 'x', null],
  ])('writes the alias %j of node %s into the address bar as %j', (alias, nid, path) => {
    expect(centerPagePath({ url_alias: alias, nid })).toBe(path);
  });

  it('cuts texts past 40 characters', () => {
    expect(cutText('a'.repeat(40))).toBe('a'.repeat(40));
    // This text has 41 characters; the cut keeps the first 40, including the blank before the
    // dots.
    expect(cutText('Kite instructor for the lagoon of Palau I')).toBe('Kite instructor for the lagoon of Palau ...');
    expect(cutText(undefined)).toBe('');
  });

  it.each([
    ['Italian, English', 'Italian, English'],
    ['<ul><li>English</li><li>Spanish</li></ul>\n', 'English, Spanish'],
    ['<ul><li>Portuguese</li>\n<li>English</li></ul>', 'Portuguese, English'],
    ['<p>English</p><p>French</p>', 'English, French'],
    [
      '<ul><li>English</li><li>Spanish</li><li>French</li><li>Italian</li><li>German</li></ul>',
      'English, Spanish, French, Italian, German'.slice(0, 40) + '...',
    ],
    ['', ''],
    [null, ''],
  ])('writes the job languages %j on one line as %j', (html, text) => {
    // The list markup is turned into one line before the cut, so the 40 characters count visible
    // text and not tags.
    expect(cutText(jobLanguages(html))).toBe(text);
  });

  it('lets only web, mail and chat addresses out, and encodes the map search', () => {
    expect(webAddress('https://instagram.example/x')).toBe('https://instagram.example/x');
    expect(webAddress('javascript:alert(1)')).toBeNull();
    expect(mailAddress('a@b.test')).toBe('mailto:a@b.test');
    expect(mailAddress('a@b.test?bcc=c@d')).toBeNull();
    // Blanks go, the plus stays and is encoded as %2B, and the 12 digits lie within the accepted 4
    // to 15.
    expect(chatAddress('https://chat.example', '+39 0789 000512')).toBe('https://chat.example/%2B390789000512');
    expect(chatAddress('https://chat.example', 'abc')).toBeNull();
    expect(mapsSearchAddress('https://m.example', 'Spiaggia & Isola #1')).toBe(
      'https://m.example/maps/search/?api=1&query=Spiaggia%20%26%20Isola%20%231',
    );
  });

  it('reads the seasons back as days, an unreadable one as sent', () => {
    const [season, other] = seasonCells(['4-1 - 10-31', 'soon']);
    // Months count from 0 in a Date, so April reads as 3 and October as 9.
    expect([season!.from!.getMonth(), season!.from!.getDate(), season!.to!.getMonth(), season!.to!.getDate()]).toEqual([
      3, 1, 9, 31,
    ]);
    expect(other).toEqual({ text: 'soon' });
  });

  // The count arrives as text and must be written back as text: "7" becomes "8", not "71".
  it('counts a like up and an unlike down on the page copy', () => {
    const record = { flag_count: '7', flagged: '0', flagging_id: '' };
    likedFields(record, '90');
    expect(record).toEqual({ flag_count: '8', flagged: '1', flagging_id: '90' });
    likedFields(record, null);
    expect(record).toEqual({ flag_count: '7', flagged: '0', flagging_id: '' });
  });
});
