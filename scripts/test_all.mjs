// Every check and test of the project, in order. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { e2eBuildArgs, e2eDist } from './e2e_build.mjs';
import { findChromiumSync } from './find_chromium.mjs';

const results = { passed: 0, failed: 0 };
const failures = [];
mkdirSync('test-results', { recursive: true });

function run(name, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = child.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return ok;
}

/** A check counts as one test. */
function check(name, command, args, env) {
  if (run(name, command, args, env)) results.passed++;
  else {
    results.failed++;
    failures.push(name);
  }
}

/** A test runner's own counts; a runner that failed without a report counts as one failure. */
function suite(name, report, read, command, args, env) {
  rmSync(report, { force: true });
  const ok = run(name, command, args, env);
  if (!existsSync(report)) {
    results.failed++;
    failures.push(`${name} (no report)`);
    return;
  }
  const { passed, failed } = read(JSON.parse(readFileSync(report, 'utf8')));
  results.passed += passed;
  results.failed += failed;
  if (failed > 0 || !ok) failures.push(name);
  if (!ok && failed === 0) results.failed++;
}

const npx = 'npx';

/** A build counts as one test; the steps that need it are skipped when it fails. */
function build(name, args) {
  const ok = run(name, npx, args);
  if (ok) results.passed++;
  else {
    results.failed++;
    failures.push(name);
  }
  return ok;
}

check('lint', npx, ['eslint', '.', '--max-warnings', '0']);
check('format', npx, ['prettier', '--check', '.']);
check('types', npx, ['tsc', '-b']);
suite(
  'unit tests',
  'test-results/vitest.json',
  (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }),
  npx,
  ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/vitest.json'],
);
// The release build is what the budget measures and the Android sync ships; the tests drive a
// second build of their own, with the test hooks on.
const built = build('build', ['vite', 'build']);
if (built) check('bundle budget', 'node', ['scripts/bundle_budget.mjs']);
const builtForTests = build('build for the end-to-end tests', e2eBuildArgs);
if (built && builtForTests) check('test hooks', 'node', ['scripts/test_hooks_check.mjs', 'dist', e2eDist]);

const chromium = findChromiumSync();
if (!chromium) {
  console.error(
    '\n=== end-to-end tests: no Chromium found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  results.failed++;
  failures.push('end-to-end tests (no Chromium)');
} else if (builtForTests) {
  suite(
    'end-to-end tests',
    'test-results/e2e.json',
    (r) => ({ passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected }),
    npx,
    ['playwright', 'test'],
    { CI: process.env.CI ?? '1', CHROMIUM_PATH: chromium, E2E_DIST: e2eDist },
  );
}

if (built) check('android sync', npx, ['-y', '-p', 'node@24', '--', 'cap', 'sync', 'android']);

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed > 0 ? 1 : 0);
