import { defineConfig } from '@playwright/test';

const rootUser = process.getuid?.() === 0;
// Worker n uses the app on 4210 + 10n (see scripts/e2e.mjs); the config is read again in each worker.
const workerOffset = 10 * (Number(process.env['E2E_SLOT'] ?? 0) + Number(process.env['TEST_PARALLEL_INDEX'] ?? 0));

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  // Each worker has its own local back end and copy of the app (scripts/e2e.mjs starts them).
  workers: Number(process.env['E2E_WORKERS']) || 1,
  // No retries: a test that fails now and then points at a fault to find.
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL: `http://localhost:${4210 + workerOffset}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env['CHROME_BIN'],
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(rootUser ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
