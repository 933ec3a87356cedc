import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SchoolRecord, UserRecord } from './context';

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

/**
 * In-memory data of both stand-ins. Every `fixtures/NAME.json` is a table named NAME;
 * routes read and change `state.table('NAME')`, and `reset()` brings all tables back
 * to fresh copies of the files.
 */
export class State {
  private readonly pristine = new Map<string, unknown>();
  private tables = new Map<string, unknown>();

  constructor(dir = FIXTURES_DIR) {
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      this.pristine.set(basename(file, '.json'), JSON.parse(readFileSync(join(dir, file), 'utf8')));
    }
    this.reset();
  }

  reset(): void {
    this.tables = new Map([...this.pristine].map(([name, data]) => [name, structuredClone(data)]));
  }

  /** The live (mutable) contents of a fixture; throws for a fixture that does not exist. */
  table<T = Record<string, unknown>>(name: string): T[] {
    const data = this.tables.get(name);
    if (data === undefined) throw new Error(`No fixture named "${name}" in dev-backend/fixtures`);
    return data as T[];
  }

  /** A fixture whose file holds one JSON object instead of a list. */
  record<T = Record<string, unknown>>(name: string): T {
    return this.table(name) as unknown as T;
  }

  /** Next free numeric id of a table (max + 1). */
  nextId(name: string, field = 'id'): number {
    return this.table(name).reduce<number>((max, row) => Math.max(max, Number(row[field]) || 0), 0) + 1;
  }

  get users(): UserRecord[] {
    return this.table<UserRecord>('users');
  }

  get schools(): SchoolRecord[] {
    return this.table<SchoolRecord>('schools');
  }

  userById(uid: number | string): UserRecord | undefined {
    return this.users.find((u) => u.uid === Number(uid));
  }

  /** Drupal compares account names case-insensitively. */
  userByName(name: string): UserRecord | undefined {
    const wanted = name.trim().toLowerCase();
    return this.users.find((u) => u.name.toLowerCase() === wanted);
  }

  /** The sign-in takes the account name or the mail address, in any letter case. */
  userByNameOrMail(text: string): UserRecord | undefined {
    const wanted = text.trim().toLowerCase();
    return this.userByName(text) ?? this.users.find((u) => u.mail.toLowerCase() === wanted);
  }
}
