import type { ImageStyleRecord } from '../../core';

export interface BlogTagRef {
  id: string | number;
  title: string;
}

/** One row of the blog list (and of an article's related articles). */
export interface BlogTeaser {
  nid: number | string;
  title: string;
  summary?: string;
  /** "1" featured, "0" sticky or rest; any other value is in no group. */
  promote: string;
  url_alias: string;
  /** Set by the list: the card's link. */
  url_link?: string;
  field_image_multiple_json?: ImageStyleRecord | null;
  field_qualification?: { id?: string | number; title?: string } | null;
  field_blog_read_time?: number | string | null;
  created: string;
  field_blog_tag?: BlogTagRef[] | null;
}

export interface BlogTag {
  tid: number | string;
  name: string;
}

export const ALL_TAG: BlogTag = { tid: 0, name: '-All-' };
export const BLOGS_VIEW = '/api/v1/blogs.json';
export const BLOG_TAGS_VIEW = '/api/v1/terms/blog_tags.json';
/** The article route of the phone app, which takes the row handed over. */
export const HANDED_OVER_BLOG = '/blogs/blog';

/** The three groups: featured ("1"), the first three "0" sticky, the other "0" the rest. */
export function groupBlogs(rows: readonly BlogTeaser[]): {
  sticky: BlogTeaser[];
  promoted: BlogTeaser[];
  rest: BlogTeaser[];
} {
  const promoted = rows.filter((row) => row.promote === '1');
  const plain = rows.filter((row) => row.promote === '0');
  return { sticky: plain.slice(0, 3), promoted, rest: plain.slice(3) };
}

/** The rows that carry at least one of the tags, in their order. */
export function withAnyTag(rows: readonly BlogTeaser[], tags: readonly BlogTag[]): BlogTeaser[] {
  const wanted = new Set(tags.map((tag) => String(tag.tid)));
  return rows.filter((row) => (row.field_blog_tag ?? []).some((tag) => wanted.has(String(tag.id))));
}
