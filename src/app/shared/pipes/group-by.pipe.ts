import { Pipe, PipeTransform } from '@angular/core';

export interface Group<T> {
  key: string;
  value: T[];
}

const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/;

/**
 * Groups records by `record[a][b]`. Groups keep the order of their first record, except that
 * whole-number keys come first, rising. A screen that needs the groups later groups again: the
 * pipe leaves the hand-over slot alone.
 */
@Pipe({ name: 'groupBy', standalone: false })
export class GroupByPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, a: string | readonly [string, string], b?: string): Group<T>[] | null {
    if (!list) {
      return null;
    }
    const [outer, inner] = typeof a === 'string' ? [a, b ?? ''] : a;
    const groups = new Map<string, T[]>();
    for (const record of list) {
      const parent = (record as Record<string, unknown> | null)?.[outer];
      const key = String((parent as Record<string, unknown> | null | undefined)?.[inner]);
      const members = groups.get(key);
      if (members) {
        members.push(record);
      } else {
        groups.set(key, [record]);
      }
    }
    const keys = [...groups.keys()];
    const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((x, y) => Number(x) - Number(y));
    const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
    const result = [...numeric, ...others].map((key) => ({ key, value: groups.get(key) ?? [] }));
    return result;
  }
}
