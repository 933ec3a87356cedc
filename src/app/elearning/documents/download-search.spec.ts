/*
 * Checks the pure functions behind the documents list: the fuzzy name search, and the preparing,
 * tagging and filtering of rows. The rows are built with the real preparing function, so the tag
 * and filter tests run on the same category lists that the list uses. No Angular set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { buildTags, filterByTags, prepareDownload, toggleTagSelection } from './download-list';
import { ALL_TAG, DownloadRecord } from './download.model';
import { fuzzySearch, nameScore, osaDistance, queryWords, similarity } from './fuzzy-search';

/**
 * The language flag is left undefined, so the file address and the flag stay untouched and only
 * the category lists are filled in.
 */
const row = (mid: number, name: string, tid = '', cat = ''): DownloadRecord =>
  prepareDownload(
    { mid, name, field_media_document_category_tid: tid, field_media_document_category: cat },
    'http://d8',
    undefined,
  );

describe('fuzzy search', () => {
  // A swap of neighbours counts as one edit, as in kite and kiet. The pair ca and abc gives 3
  // because this distance may not edit a swapped pair again; without that limit it would be 2.
  it.each([
    ['kite', 'kiet', 1],
    ['abc', 'abd', 1],
    ['ca', 'abc', 3],
    ['', 'abc', 3],
    ['kitten', 'sitting', 3],
  ])('osa distance of %s and %s is %i', (a, b, d) => {
    expect(osaDistance(a, b)).toBe(d);
  });

  it('scores as the rules say', () => {
    expect(nameScore('Kite glossary', ['ki'])).toBeNull();
    expect(nameScore('Kitesurfing safety', ['ki'])).toBe(10);
    // One edit on four letters: 1 - 1/4 = 0.75.
    expect(nameScore('Kite glossary', ['kiet'])).toBe(0.75);
    // The containment match sets the score: 10, not 10.67.
    expect(nameScore('abd xyzxyzxyz', ['abc', 'xyz'])).toBe(10);
    // Every word of the query has to match. Here kite does, but zebra finds nothing, so the name
    // gets no score at all.
    expect(nameScore('Kite handbook', ['kite', 'zebra'])).toBeNull();
    expect(similarity('', '')).toBe(1);
  });

  it('drops empty words and orders by score, ties in the given order', () => {
    expect(queryWords('  Kite   Safety ')).toEqual(['kite', 'safety']);
    const rows = [row(1, 'Kite safety'), row(2, 'Kitesurfing rules'), row(3, 'Kite rules'), row(4, 'Wind')];
    // kitesurfing contains kite (10); the two exact matches tie at 1 and keep their order
    expect(fuzzySearch(rows, 'kite').map((r) => r.mid)).toEqual([2, 1, 3]);
    expect(fuzzySearch(rows, 'ki').map((r) => r.mid)).toEqual([2]);
    expect(fuzzySearch(rows, 'kite  rules').map((r) => r.mid)).toEqual(
      fuzzySearch(rows, 'kite rules').map((r) => r.mid),
    );
    // Row 1 has kite but no word like rules, so it drops out; row 2 leads through the containment
    // match.
    expect(fuzzySearch(rows, 'kite rules').map((r) => r.mid)).toEqual([2, 3]);
  });
});

describe('documents list', () => {
  // Ids and names pair up by position. Id 2 occurs in two rows under different names, Standards
  // and Normes, and the tag test expects the first.
  const rows = [row(1, 'A', '5, 2', 'Safety, Standards'), row(2, 'B', '', ''), row(3, 'C', '2,9', 'Normes,Kiters')];

  it('reads the category lists, a row without categories as none', () => {
    expect(rows[0]!.field_media_document_categories_tid).toEqual([5, 2]);
    expect(rows[0]!.field_media_document_categories).toEqual(['Safety', 'Standards']);
    expect(rows[1]!.field_media_document_categories_tid).toEqual([]);
    expect(
      prepareDownload({ mid: 4, name: 'D', field_media_document_category_tid: null }, 'http://d8', undefined)
        .field_media_document_categories_tid,
    ).toEqual([]);
  });

  it('builds the tags: the all-tag first, then by id, the first name of an id kept', () => {
    expect(buildTags(rows)).toEqual([
      ALL_TAG,
      { tid: 2, name: 'Standards' },
      { tid: 5, name: 'Safety' },
      { tid: 9, name: 'Kiters' },
    ]);
  });

  it('completes the file address only when the language table is known', () => {
    const file = { mid: 1, name: 'A', field_media_download_file: '/sites/a.pdf' };
    expect(prepareDownload(file, 'http://d8', 'fr').field_media_download_file).toBe('http://d8/sites/a.pdf');
    expect(prepareDownload(file, 'http://d8', 'fr').lang_flag).toBe('fr');
    expect(prepareDownload(file, 'http://d8', undefined).field_media_download_file).toBe('/sites/a.pdf');
  });

  it('toggles tags back to the all-tag when none or every real tag is selected', () => {
    const tags = buildTags(rows);
    // The count includes the all-tag, so it is 4 here for three real tags.
    let selected = toggleTagSelection([ALL_TAG], tags[1]!, tags.length);
    expect(selected).toEqual([tags[1]]);
    expect(filterByTags(rows, selected).map((r) => r.mid)).toEqual([1, 3]);
    selected = toggleTagSelection(selected, tags[2]!, tags.length);
    expect(selected).toEqual([tags[1], tags[2]]);
    // The third real tag makes 3 selected, equal to 4 - 1, and the selection folds back to the
    // all-tag.
    expect(toggleTagSelection(selected, tags[3]!, tags.length)).toEqual([ALL_TAG]);
    // Tapping the only selected tag removes it, and an empty selection also becomes the all-tag.
    expect(toggleTagSelection([tags[1]!], tags[1]!, tags.length)).toEqual([ALL_TAG]);
    expect(filterByTags(rows, [ALL_TAG]).map((r) => r.mid)).toEqual([1, 2, 3]);
  });
});
