/*
 * Starts the two API servers, and a static one on request, around a single context, either from
 * the command line or through `startBackend`. Both API apps receive the same context, so state,
 * log and faults are shared, while each back end has a session store of its own. On the command
 * line, arguments become options, the servers start, and a signal closes them again. Importing the
 * module starts nothing, because `main` runs only when this is the script being executed.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { BackendContext, Mode } from './context';
import { SessionStore } from './sessions';
import { State } from './state';
import { D7_COOKIE } from './d7/session';
import { D8_COOKIE } from './d8/session';
import { createApiApp } from './server';
import { createStaticApp } from './static';
import { FaultList } from './testing/faults';
import { RequestLog } from './testing/log';

export interface BackendOptions {
  mode?: Mode;
  /** 0 picks a free port. Defaults 4300 / 4301. */
  d8Port?: number;
  d7Port?: number;
  /** Built app to serve, with its port (default 4210). */
  staticDir?: string;
  /**
   * Has no effect without `staticDir`.
   */
  staticPort?: number;
  /** Default "localhost". */
  host?: string;
  /** No start-up lines on stdout. */
  quiet?: boolean;
}

export interface ServerHandle {
  app: FastifyInstance;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  url: string;
}

export interface BackendHandle {
  d8: ServerHandle;
  d7: ServerHandle;
  /**
   * Undefined when no `staticDir` was given.
   */
  static?: ServerHandle;
  ctx: BackendContext;
  close(): Promise<void>;
}

export function createContext(mode: Mode): BackendContext {
  const ctx: BackendContext = {
    mode,
    state: new State(),
    sessions: { d8: new SessionStore(D8_COOKIE), d7: new SessionStore(D7_COOKIE) },
    log: new RequestLog(),
    faults: new FaultList(),
    // Empties the parts in place instead of replacing them, so apps that already hold the context
    // keep working with it.
    reset() {
      ctx.state.reset();
      ctx.sessions.d8.clear();
      ctx.sessions.d7.clear();
      ctx.log.clear();
      ctx.faults.clear();
    },
  };
  return ctx;
}

async function listen(app: FastifyInstance, host: string, port: number): Promise<ServerHandle> {
  await app.listen({ host, port });
  const address = app.server.address();
  // `address()` gives an object for a TCP socket, and only that tells which port the system picked
  // for 0.
  const actual = typeof address === 'object' && address ? address.port : port;
  // A wildcard address is for binding, not for visiting, so the URL names localhost instead.
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return { app, port: actual, url: `http://${shownHost}:${actual}` };
}

/** Starts both stand-ins (and the static server when `staticDir` is given). */
export async function startBackend(options: BackendOptions = {}): Promise<BackendHandle> {
  const mode = options.mode ?? 'demo';
  const host = options.host ?? 'localhost';
  const ctx = createContext(mode);
  // Each server is added once it listens, so `close` also covers a start that got only halfway.
  const started: ServerHandle[] = [];
  const close = async () => {
    await Promise.all(started.map((s) => s.app.close()));
  };
  try {
    const d8 = await listen(await createApiApp('d8', ctx), host, options.d8Port ?? 4300);
    started.push(d8);
    const d7 = await listen(await createApiApp('d7', ctx), host, options.d7Port ?? 4301);
    started.push(d7);
    let staticServer: ServerHandle | undefined;
    if (options.staticDir) {
      staticServer = await listen(createStaticApp(options.staticDir), host, options.staticPort ?? 4210);
      started.push(staticServer);
    }
    if (!options.quiet) {
      console.log(`D8 stand-in on ${d8.url} (${mode} mode)`);
      console.log(`D7 stand-in on ${d7.url}`);
      if (staticServer) console.log(`App from ${resolve(options.staticDir!)} on ${staticServer.url}`);
    }
    return { d8, d7, static: staticServer, ctx, close };
  } catch (err) {
    // If the D7 port is taken, for example, D8 is already listening and would keep its port and
    // the process alive. The original error is passed on afterwards.
    await close();
    throw err;
  }
}

/** --name=value or --name value. */
export function parseArgs(argv: string[]): BackendOptions {
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument "${arg}"`);
    const eq = arg.indexOf('=');
    // Splits at the first "=", so a value may contain more of them. Without "=", the next argument
    // is used up as the value, and a repeated option keeps its last value.
    if (eq > 0) values.set(arg.slice(2, eq), arg.slice(eq + 1));
    else values.set(arg.slice(2), argv[++i] ?? '');
  }
  const port = (name: string) => {
    const raw = values.get(name);
    // `undefined` leaves the choice to the defaults in `startBackend`, whereas 0 is a valid answer
    // and asks for a free port.
    if (raw === undefined) return undefined;
    const n = Number(raw);
    if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`--${name} must be a port number`);
    return n;
  };
  const mode = values.get('mode') ?? 'demo';
  if (mode !== 'demo' && mode !== 'test') throw new Error('--mode must be demo or test');
  const known = new Set(['mode', 'd8-port', 'd7-port', 'static', 'static-port', 'host']);
  // A misspelt option stops the start here instead of being silently ignored.
  for (const key of values.keys()) if (!known.has(key)) throw new Error(`Unknown option --${key}`);
  return {
    mode,
    d8Port: port('d8-port'),
    d7Port: port('d7-port'),
    staticDir: values.get('static'),
    staticPort: port('static-port'),
    host: values.get('host'),
  };
}

async function main(): Promise<void> {
  let options: BackendOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    console.error(
      'Usage: tsx dev-backend/main.ts [--mode=demo|test] [--d8-port=4300] [--d7-port=4301] [--static=DIR --static-port=4210] [--host=localhost]',
    );
    // Exit code 2 marks wrong usage; failures while starting or stopping give 1.
    process.exit(2);
  }
  const backend = await startBackend(options);
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so `close` runs once.
    if (stopping) return;
    stopping = true;
    backend.close().then(
      () => process.exit(0),
      (err) => {
        console.error(`Error while stopping on ${signal}:`, err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Both sides are made absolute file paths first, since the script may have been given as a
// relative one.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
