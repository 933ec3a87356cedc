import type { ImageStyleRecord } from '../../core';
import type { BlogTagRef, BlogTeaser } from '../blogs/blog.model';

export const BLOG_DETAILS_VIEW = '/api/v1/blog_details.json';
export const RELATED_BLOGS_VIEW = '/api/v1/related_blogs.json';

/** The first row of the article view. */
export interface BlogArticle {
  nid: number | string;
  title: string;
  body: string;
  url_alias: string;
  field_image_multiple_json?: ImageStyleRecord | null;
  field_blog_tag?: BlogTagRef[] | null;
  field_blog_read_time?: number | string | null;
  field_qualification?: { id?: string | number; title?: string } | null;
  created: string;
  author_firstname?: string;
  author_surname?: string;
  author_country?: string;
  author_picture?: ImageStyleRecord | null;
  author_role?: { display_name?: string } | null;
}

/** The body without `height` attributes of digits only (or empty), which squeeze pictures on phones. */
export function withoutFixedHeights(body: string): string {
  return body.replace(/\sheight="\d*"/g, '');
}

/** Pictures of the body that are files of the main back end load from it. */
export function filesFromBackEnd(body: string, backEnd: string): string {
  return body.replace(/src="\/sites\//g, `src="${backEnd}/sites/`);
}

/** The related articles' path: the node id, the tag ids joined by ",", the qualification id; empty segments kept. */
export function relatedPath(article: BlogArticle): string {
  const tags = (article.field_blog_tag ?? []).map((tag) => encodeURIComponent(String(tag.id))).join(',');
  const qualification = article.field_qualification?.id;
  const segments = [
    String(article.nid),
    tags,
    qualification === undefined || qualification === null ? '' : String(qualification),
  ];
  return `${RELATED_BLOGS_VIEW}/${segments.map((s, i) => (i === 1 ? s : encodeURIComponent(s))).join('/')}`;
}

export type { BlogTeaser };
