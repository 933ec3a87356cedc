// End-to-end tests: build against the local back end, serve it, run Playwright in Chromium.
import { availableParallelism } from 'node:os';
import { findChromium, portInUse, root, run, startChild, waitForPort } from './lib.mjs';

export const E2E_APP_PORT = 4210;

/** First port slot (E2E_SLOT, 0–8), so that two checkouts can run their tests side by side. */
export const e2eSlot = () => Math.min(8, Math.max(0, Number(process.env.E2E_SLOT) || 0));

/** Ports of test worker n: the app on 4210 + 10m, the back ends on 4300 + 10m and 4301 + 10m, m = slot + n. */
export function workerPorts(n) {
  const m = e2eSlot() + n;
  return { app: E2E_APP_PORT + 10 * m, d8: 4300 + 10 * m, d7: 4301 + 10 * m };
}

/** Test workers: E2E_WORKERS, else half the cores, between 1 and 4 (and within the nine port slots). */
export function e2eWorkers() {
  const wanted = Number(process.env.E2E_WORKERS) || Math.floor(availableParallelism() / 2);
  return Math.min(4, 9 - e2eSlot(), Math.max(1, wanted));
}

export async function runE2e(extraArgs = []) {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'No Chromium found. Install one (Debian/Ubuntu: "sudo apt-get install chromium") ' +
        'or set CHROME_BIN to the browser executable, then run the tests again.',
    );
    return 1;
  }
  if (!process.env.E2E_SKIP_BUILD) {
    const built = await run('npx', ['ng', 'build', '--configuration', 'local']);
    if (built !== 0) return built;
  }
  const workers = e2eWorkers();
  const ports = Array.from({ length: workers }, (_, n) => workerPorts(n));
  for (const port of ports.flatMap((p) => [p.d8, p.d7, p.app])) {
    if (await portInUse(port)) {
      console.error(`Port ${port} is in use: stop the server holding it (e.g. a running "npm start") and try again.`);
      return 1;
    }
  }
  // One local back end and one copy of the app per test worker, so that workers share no state.
  const backends = ports.map((p) =>
    startChild(process.execPath, [
      '--import',
      'tsx',
      'dev-backend/main.ts',
      '--mode=test',
      `--d8-port=${p.d8}`,
      `--d7-port=${p.d7}`,
      '--static=dist/vez-app/browser',
      `--static-port=${p.app}`,
    ]),
  );
  try {
    await Promise.all(ports.flatMap((p) => [p.d8, p.d7, p.app]).map((port) => waitForPort(port)));
    return await run('npx', ['playwright', 'test', `--workers=${workers}`, ...extraArgs], {
      env: {
        ...process.env,
        CHROME_BIN: chromium,
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
        E2E_WORKERS: String(workers),
        E2E_SLOT: String(e2eSlot()),
      },
      cwd: root,
    });
  } finally {
    for (const backend of backends) backend.kill('SIGTERM');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runE2e(process.argv.slice(2)));
}
