// Every test of the project: typecheck, lint and the native bundles side by side, then the
// unit and component tests, then the browser tests.
// Ends with one line "N passed, N failed" over all suites.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/jest.json', 'test-results/e2e.json']) rmSync(f, { force: true });

// each passes or fails as one
const checks = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['native', ['run', 'test:native']],
];
const suites = [
  ['unit', ['run', 'test:unit', '--silent']],
  ['browser', ['run', 'test:e2e', '--silent']],
];

/** Runs one check with its output held back, so checks side by side do not mix their lines. */
function runHeld(name, args) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['--silent', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (c) => out.push(c));
    child.stderr.on('data', (c) => out.push(c));
    child.on('close', (status) => resolve({ name, status, output: Buffer.concat(out).toString('utf8') }));
  });
}

let passed = 0;
let failed = 0;
const failedSteps = [];

for (const r of await Promise.all(checks.map(([name, args]) => runHeld(name, args)))) {
  console.log(`\n=== ${r.name}: ${r.status === 0 ? 'passed' : 'failed'} ===`);
  if (r.output.trim()) console.log(r.output.trimEnd());
  if (r.status === 0) passed += 1;
  else {
    failed += 1;
    failedSteps.push(r.name);
  }
}

for (const [name, args] of suites) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync('npm', args, { stdio: 'inherit' });
  if (r.status !== 0) failedSteps.push(name);
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
} else if (failedSteps.includes('unit')) failed += 1;

const e2e = readJson('test-results/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
} else if (failedSteps.includes('browser')) failed += 1;

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
