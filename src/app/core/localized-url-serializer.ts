import { Injectable, inject } from '@angular/core';
import { DefaultUrlSerializer, PRIMARY_OUTLET, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { TranslateStore, getValue } from '@ngx-translate/core';
import { ROUTE_LOCALES, isRouteLocale } from './route-locales';

/**
 * Writes the router's paths in the language of their first segment and reads them back: inside
 * the app "/fr/centers/…" is the path that the address bar shows as "/fr/centres/…". The route
 * table itself stays untranslated, so lazily loaded routes need no rewriting.
 */
@Injectable({ providedIn: 'root' })
export class LocalizedUrlSerializer extends DefaultUrlSerializer {
  private readonly store = inject(TranslateStore);
  private readonly reverseTables = new WeakMap<object, Map<string, string>>();

  override parse(url: string): UrlTree {
    const tree = super.parse(url);
    const lang = localeOf(tree);
    return lang ? mapSegments(tree, (segment) => this.segmentOf(segment, lang)) : tree;
  }

  override serialize(tree: UrlTree): string {
    const lang = localeOf(tree);
    return super.serialize(lang ? mapSegments(tree, (segment) => this.translateSegment(segment, lang)) : tree);
  }

  /** The segment in the language, through its route key; unchanged without a translation. */
  translateSegment(segment: string, lang: string): string {
    if (segment === '' || segment.startsWith(ROUTE_LOCALES.escapePrefix)) {
      return segment;
    }
    const text = getValue(this.store.getTranslations(lang), ROUTE_LOCALES.prefix + segment);
    return typeof text === 'string' && text !== '' ? text : segment;
  }

  /** The route segment whose translation in the language is `text`; `text` itself when none is. */
  segmentOf(text: string, lang: string): string {
    if (text.startsWith(ROUTE_LOCALES.escapePrefix)) {
      return text;
    }
    return this.reverseTable(lang)?.get(text) ?? text;
  }

  /** The same path under the language's prefix (added when the path has none). */
  relocalize(tree: UrlTree, lang: string): UrlTree {
    const primary = tree.root.children[PRIMARY_OUTLET];
    const segments = primary?.segments ?? [];
    const rest = isRouteLocale(segments[0]?.path) ? segments.slice(1) : segments;
    const group = copyGroup(new UrlSegmentGroup([new UrlSegment(lang, {}), ...rest], primary?.children ?? {}));
    return new UrlTree(
      new UrlSegmentGroup([], { ...copyChildren(tree.root), [PRIMARY_OUTLET]: group }),
      tree.queryParams,
      tree.fragment,
    );
  }

  private reverseTable(lang: string): Map<string, string> | undefined {
    const table = this.store.getTranslations(lang) as Record<string, unknown> | undefined;
    if (!table) {
      return undefined;
    }
    let reverse = this.reverseTables.get(table);
    if (!reverse) {
      reverse = new Map();
      for (const [key, text] of Object.entries(table)) {
        if (!key.startsWith(ROUTE_LOCALES.prefix) || typeof text !== 'string' || text === '') {
          continue;
        }
        const segment = key.slice(ROUTE_LOCALES.prefix.length);
        const known = reverse.get(text);
        // Two segments with the same text: a real translation wins over a segment that stays itself.
        if (known === undefined || (known === text && segment !== text)) {
          reverse.set(text, segment);
        }
      }
      this.reverseTables.set(table, reverse);
    }
    return reverse;
  }
}

function localeOf(tree: UrlTree): string | undefined {
  const first = tree.root.children[PRIMARY_OUTLET]?.segments[0]?.path;
  return first && isRouteLocale(first) ? first : undefined;
}

/** A copy of the tree with every primary-outlet segment after the language mapped. */
function mapSegments(tree: UrlTree, map: (segment: string) => string): UrlTree {
  const primary = copyGroup(tree.root.children[PRIMARY_OUTLET], map, 1);
  const root = new UrlSegmentGroup([], { ...copyChildren(tree.root), [PRIMARY_OUTLET]: primary });
  return new UrlTree(root, tree.queryParams, tree.fragment);
}

/** A deep copy (groups keep a link to their parent, so trees never share them). */
function copyGroup(group: UrlSegmentGroup, map?: (segment: string) => string, skip = 0): UrlSegmentGroup {
  const segments = group.segments.map((segment, i) =>
    map && i >= skip ? new UrlSegment(map(segment.path), segment.parameters) : segment,
  );
  return new UrlSegmentGroup(segments, copyChildren(group, map));
}

function copyChildren(group: UrlSegmentGroup, map?: (segment: string) => string): Record<string, UrlSegmentGroup> {
  return Object.fromEntries(Object.entries(group.children).map(([outlet, child]) => [outlet, copyGroup(child, map)]));
}
