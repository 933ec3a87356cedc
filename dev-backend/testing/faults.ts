/*
 * Keeps the faults a test has asked for and hands them out to matching requests. A posted value is
 * checked by parseFault, FaultList.add turns it into a Fault with an id and a countdown, and take
 * returns it and counts down until it drops out. List order matters: of several matches, the one
 * added first wins.
 */
import type { BackendKind } from '../context';
import { httpError, normalizePath } from '../http';

export interface FaultOptions {
  backend?: BackendKind;
  method?: string;
  path: string;
  match?: 'exact' | 'prefix';
  status?: number;
  times?: number;
  delayMs?: number;
  body?: unknown;
}

export interface Fault extends Required<Pick<FaultOptions, 'path' | 'match'>> {
  id: number;
  backend?: BackendKind;
  method?: string;
  status?: number;
  remaining: number;
  delayMs?: number;
  body?: unknown;
}

/** Checks a fault posted to /__test/faults; throws a 400 HttpError naming the bad member. */
export function parseFault(input: unknown): FaultOptions {
  // A missing or null body becomes an empty object, so it ends in the 400 about the path instead
  // of a TypeError.
  const given = (input ?? {}) as Record<string, unknown>;
  const bad = (what: string) => httpError(400, `Invalid fault: ${what}`);
  if (typeof given['path'] !== 'string' || !given['path'].startsWith('/')) throw bad('path must start with "/"');
  if (given['backend'] !== undefined && given['backend'] !== 'd8' && given['backend'] !== 'd7') {
    throw bad('backend must be "d8" or "d7"');
  }
  if (given['match'] !== undefined && given['match'] !== 'exact' && given['match'] !== 'prefix') {
    throw bad('match must be "exact" or "prefix"');
  }
  if (given['method'] !== undefined && typeof given['method'] !== 'string') throw bad('method must be a text');
  const status = given['status'];
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    throw bad('status must be an HTTP status');
  }
  const times = given['times'];
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw bad('times must be a whole number from 1');
  }
  const delay = given['delayMs'];
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= 120_000)) {
    throw bad('delayMs must be 0 to 120000');
  }
  if (status === undefined && delay === undefined) throw bad('give status or delayMs');
  // The same object is returned, with body and unknown members unchecked; add copies over just the
  // members it knows.
  return given as unknown as FaultOptions;
}

/** Answers to inject: each fault applies to the next `times` matching requests. */
export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(given: FaultOptions): Fault {
    const fault: Fault = {
      id: this.nextId++,
      backend: given.backend,
      method: given.method?.toUpperCase(),
      path: normalizePath(given.path),
      match: given.match ?? 'exact',
      status: given.status,
      remaining: given.times ?? 1,
      delayMs: given.delayMs,
      body: given.body,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault matching this request, used up once; undefined when none. */
  take(backend: BackendKind, method: string, path: string): Fault | undefined {
    // A fault without backend or method matches any. The prefix test is plain text: "/user" also
    // takes "/username".
    const fault = this.faults.find(
      (f) =>
        (!f.backend || f.backend === backend) &&
        (!f.method || f.method === method.toUpperCase()) &&
        (f.match === 'prefix' ? path.startsWith(f.path) : path === f.path),
    );
    if (!fault) return undefined;
    // With times 2, the first take leaves 1 and the second leaves 0, which removes the fault.
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    // nextId runs on, so an id is not used again after clearing.
    this.faults = [];
  }
}
