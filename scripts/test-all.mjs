// `npm test`: lint, format, translation and icon-font checks, the release build (its size budgets),
// unit tests (app, lint rule and local back end), the local back end's type check and end-to-end tests.
// Ends with one line "N passed, N failed" summing every step.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './lib.mjs';
import { runE2e } from './e2e.mjs';

const reports = join(root, 'test-results');
// Reports of an earlier run are removed first. A test runner that dies before writing its report
// would otherwise be judged by the old numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/** Runs a command, echoing and keeping its output. */
function capture(command, args, env = process.env) {
  // The promise resolves for a failing exit code too, so the caller can read the counts from the
  // output before it decides.
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        process.stdout.write(chunk);
      });
    }
    // The exit code is null when a signal ended the process; that counts as failure 1.
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * A missing or malformed report gives null, which tells the steps to fall back on the exit code.
 */
const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(join(reports, file), 'utf8'));
  } catch {
    return null;
  }
};

/** A step that is one check: passes or fails whole. */
const check = (name, command, args) => ({
  name,
  async run() {
    const code = await run(command, args);
    return { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, code };
  },
});

/**
 * A step returns its passed and failed counts. A failure is added to the sum and does not stop the
 * steps after it.
 */
const steps = [
  check('lint', 'npx', ['ng', 'lint']),
  check('format', 'npx', ['prettier', '--check', '.']),
  check('translations', 'node', ['scripts/i18n-check.mjs']),
  check('icon font', 'node', ['scripts/icon-font.mjs', '--check']),
  check('icon class tests', 'node', ['--test', 'scripts/icon-classes.test.mjs']),
  check('lint rule tests', 'node', ['--test', 'scripts/eslint/layer-imports.test.js']),
  check('build step tests', 'node', [
    '--test',
    'scripts/ng-build/common-split.test.js',
    'scripts/ng-build/module-split.test.js',
  ]),
  check('asset path tests', 'node', ['--test', 'scripts/asset-paths.test.mjs']),
  check('local back end type check', 'npx', ['tsc', '--noEmit', '-p', 'dev-backend/tsconfig.json']),
  // The release build fails past the start-up download budgets of angular.json.
  check('release build', 'npx', ['ng', 'build', '--configuration', 'production']),
  {
    name: 'local back end tests',
    async run() {
      const dir = join(root, 'dev-backend/test');
      const files = readdirSync(dir)
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => join(dir, f));
      const { code, output } = await capture('node', ['--import', 'tsx', '--test', ...files]);
      // Reads a summary line made of one character, a space, the word and a number, so "# pass 12"
      // gives 12. A line that isn't found counts as 0.
      const count = (word) => Number(new RegExp(`^. ${word} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
      const passed = count('pass');
      // If the runner crashes before any test, both counts are 0 and the exit code is not; that
      // becomes one failure instead of an empty success.
      const failed = count('fail') || (code !== 0 && passed === 0 ? 1 : 0);
      return { passed, failed, code };
    },
  },
  {
    name: 'unit tests',
    async run() {
      const code = await run('npx', [
        'ng',
        'test',
        '--watch=false',
        '--reporters=default',
        '--reporters=json',
        `--output-file=${join(reports, 'unit.json')}`,
      ]);
      const report = readJson('unit.json');
      const passed = report?.numPassedTests ?? 0;
      const failed = report ? report.numFailedTests : code === 0 ? 0 : 1;
      // A failing exit code adds one failure when the report shows none: 40 passed, 0 failed and
      // code 1 gives 40 and 1. With 3 failures reported, the number stays 3.
      return { passed, failed: failed || (code !== 0 && !failed ? 1 : 0), code };
    },
  },
  {
    name: 'end-to-end tests',
    async run() {
      const code = await runE2e();
      const stats = readJson('e2e.json')?.stats;
      // A flaky test, one that failed and then passed on a retry, counts as passed.
      const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
      const failed = stats ? stats.unexpected : code === 0 ? 0 : 1;
      return { passed, failed: failed || (code !== 0 && !failed ? 1 : 0), code };
    },
  },
];

let passed = 0;
let failed = 0;
const summary = [];
// Each step is awaited before the next starts, so their output does not mix under the headings.
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const result = await step.run();
  passed += result.passed;
  failed += result.failed;
  summary.push(`${step.name}: ${result.passed} passed, ${result.failed} failed`);
}
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
