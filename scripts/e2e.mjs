// End-to-end tests: build against the local back end, serve it, run Playwright in Chromium.
import { findChromium, portInUse, root, run, startChild, waitForPort } from './lib.mjs';

export const E2E_APP_PORT = 4210;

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
  for (const port of [4300, 4301, E2E_APP_PORT]) {
    if (await portInUse(port)) {
      console.error(`Port ${port} is in use: stop the server holding it (e.g. a running "npm start") and try again.`);
      return 1;
    }
  }
  const backend = startChild(process.execPath, [
    '--import',
    'tsx',
    'dev-backend/main.ts',
    '--mode=test',
    '--static=dist/vez-app/browser',
    `--static-port=${E2E_APP_PORT}`,
  ]);
  try {
    await Promise.all([4300, 4301, E2E_APP_PORT].map((port) => waitForPort(port)));
    return await run('npx', ['playwright', 'test', ...extraArgs], {
      env: { ...process.env, CHROME_BIN: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
      cwd: root,
    });
  } finally {
    backend.kill('SIGTERM');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runE2e(process.argv.slice(2)));
}
