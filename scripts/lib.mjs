// Small helpers shared by the project's scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import net from 'node:net';

/**
 * Resolved from this module's own folder, not the working directory, and ends with a slash:
 * /a/scripts/lib.mjs gives /a/.
 */
export const root = new URL('..', import.meta.url).pathname;

/** Starts a long-running child that dies with this process. */
export function startChild(command, args, options = {}) {
  // The spread comes last, so a caller's cwd or stdio replaces the default here.
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
  // exitCode is null while the child runs, so one that has already exited is not signalled.
  const stop = () => child.exitCode === null && child.kill('SIGTERM');
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    // A listener takes away Node's default of ending on the signal, so it has to exit itself; both
    // signals give 130.
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  return child;
}

/** Runs a command to its end; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    // A child ended by a signal has a null code and counts as 1; an exit with 3 resolves to 3.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    // A command that cannot be started resolves to 127, as in a shell, so the promise never
    // rejects.
    child.on('error', () => resolve(127));
  });
}

/** Whether something listens on the port now. */
export function portInUse(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/** Waits until something listens on the port. */
export async function waitForPort(port, timeoutMs = 60000) {
  // The deadline is checked only before each attempt, so a timeout of 0 throws without trying.
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const open = await new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => (socket.destroy(), resolve(true)));
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    // A refused connection fails at once; without this pause the loop would spin.
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Nothing is listening on port ${port} after ${timeoutMs} ms`);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Finds Chromium from CHROME_BIN or PATH; as root on Debian, installs Debian's package. */
export function findChromium() {
  if (process.env.CHROME_BIN && existsSync(process.env.CHROME_BIN)) return process.env.CHROME_BIN;
  // The order of the names decides, not the order of PATH: chromium in the last folder wins over
  // google-chrome in the first.
  const found = BROWSER_NAMES.map(onPath).find(Boolean);
  if (found) return found;
  // Windows has no getuid, so the optional call gives undefined there and nothing is installed.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    console.log('No Chromium found: installing Debian\'s "chromium" package...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const install = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    if (install.status === 0) {
      // PATH is searched again because the install reports only a status, not where the browser
      // went.
      const installed = BROWSER_NAMES.map(onPath).find(Boolean);
      if (installed) return installed;
    }
  }
  return null;
}
