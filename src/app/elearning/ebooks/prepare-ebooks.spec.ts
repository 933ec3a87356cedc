/*
 * Checks which rows prepareEbooks keeps and how it rewrites the file address and link of those
 * with a file.
 */
import { Drupal8Constants } from '../../core';
import { EbookRecord } from './ebook.model';
import { prepareEbooks } from './prepare-ebooks';

/**
 * Row 2 has the same prefix and query as row 1 but no file, which shows that locked rows are not
 * rewritten; row 3 already has a full address, which must stay as it is.
 */
const rows: EbookRecord[] = [
  { nid: 1, title: 'Open', file: '/files/a.epub', url_alias: '/pl/elearning/ebooks/a?from=list' },
  { nid: 2, title: 'Locked', url_alias: '/pl/elearning/ebooks/b?x=1' },
  { nid: 3, title: 'Remote', file: 'https://cdn.test/c.pdf', url_alias: '/elearning/ebooks/c' },
];

describe('prepareEbooks', () => {
  beforeEach(() => Drupal8Constants.init({ protocol: 'https', host: 'api.test' }));

  // For row 1, '/pl/' becomes '/' first and the text is then cut at '?', which leaves
  // '/elearning/ebooks/a'.
  it('gives readable books the full file address and a clean link; locked ones keep theirs', () => {
    const base = 'https://api.test';
    expect(prepareEbooks(rows, true)).toEqual([
      { nid: 1, title: 'Open', file: `${base}/files/a.epub`, url_alias: '/elearning/ebooks/a' },
      { nid: 2, title: 'Locked', url_alias: '/pl/elearning/ebooks/b?x=1' },
      { nid: 3, title: 'Remote', file: 'https://cdn.test/c.pdf', url_alias: '/elearning/ebooks/c' },
    ]);
  });

  it('leaves locked books out where they are not offered, and takes no rows from a non-list', () => {
    expect(prepareEbooks(rows, false).map((row) => row.nid)).toEqual([1, 3]);
    expect(prepareEbooks(null, true)).toEqual([]);
  });
});
