import { APIRequestContext, test as base, expect } from '@playwright/test';
import type { FaultOptions } from '../dev-backend/testing/faults';
import type { LoggedRequest } from '../dev-backend/testing/log';

export const D8 = 'http://localhost:4300';
export const D7 = 'http://localhost:4301';

/** The local back end's test controls. */
export class Backend {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.api.post(`${D8}/__test/reset`)).ok()).toBe(true);
  }

  async requests(filter?: (r: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
    const all = (await (await this.api.get(`${D8}/__test/requests`)).json()) as LoggedRequest[];
    return filter ? all.filter(filter) : all;
  }

  async fault(fault: FaultOptions): Promise<void> {
    expect((await this.api.post(`${D8}/__test/faults`, { data: fault })).ok()).toBe(true);
  }
}

/** Every test starts from the seeded data. */
export const test = base.extend<{ backend: Backend }>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
});

export { expect };

/** Demo log-ins of the local back end. */
export const DEMO = {
  kiter: { name: 'kiter', pass: 'kiter-demo' },
};
