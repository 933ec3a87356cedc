/*
 * Tests three string helpers for blog articles: the related articles path, the removal of fixed
 * heights and the prefixing of site file addresses.
 */
import { BlogArticle, filesFromBackEnd, relatedPath, withoutFixedHeights } from './blog-article';

/**
 * Builds a complete article in which a row overrides only the fields it is about.
 */
const article = (over: Partial<BlogArticle>): BlogArticle => ({
  nid: 4101,
  title: 'Kite safety basics',
  body: '',
  url_alias: '/blogs/kite-safety-basics',
  created: '28/11/2026',
  ...over,
});

describe('blog article helpers', () => {
  it.each([
    [
      {
        field_blog_tag: [
          { id: 601, title: 'Safety' },
          { id: '602', title: 'Travel' },
        ],
        field_qualification: { id: 21 },
      },
      '4101/601,602/21',
    ],
    [{ field_blog_tag: [], field_qualification: { id: 21 } }, '4101//21'],
    [{ field_blog_tag: [{ id: 601, title: 'Safety' }], field_qualification: null }, '4101/601/'],
    [{ field_blog_tag: null, field_qualification: null }, '4101//'],
  ])('asks the related articles with empty segments kept: %j', (over, segments) => {
    expect(relatedPath(article(over))).toBe(`/api/v1/related_blogs.json/${segments}`);
  });

  it('drops heights of digits only and points site files at the back end', () => {
    // The height of 300 and the empty one are removed, while "50%" stays because it is not digits
    // only. Sources under /sites/ get the host; '/x.png' is left as it is.
    const body =
      '<img src="/sites/a.png" height="300" width="4"><img height="" src="/x.png"><div height="50%" src="/sites/b">';
    expect(filesFromBackEnd(withoutFixedHeights(body), 'https://api.test')).toBe(
      '<img src="https://api.test/sites/a.png" width="4"><img src="/x.png"><div height="50%" src="https://api.test/sites/b">',
    );
  });
});
