// Every check and every test: lint, types, unit and page tests, the build, the browser journeys.
// Ends with one line "Tests: N passed, N failed" counted from the runners' own reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

const out = 'tests/e2e/.artifacts';
mkdirSync(out, { recursive: true });
let passed = 0;
let failed = 0;
let broken = [];

function step(name, cmd, args) {
  console.log(`\n== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) broken.push(name);
  return r.status === 0;
}

function count(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}

step('lint', 'npx', ['eslint', '.']);
step('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
step('unit and page tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/unit.json`,
]);
count(`${out}/unit.json`);
step('build', 'npx', ['vite', 'build']);
step('browser journeys', 'npx', [
  'vitest',
  'run',
  '-c',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/e2e.json`,
]);
count(`${out}/e2e.json`);

// CI only: one run of the benchmark, to see that it runs and to print its table; no figure of it, and
// no failure of it, fails the run
if (process.env.CI) {
  console.log('\n== benchmark (one run, never fails the run): npm run bench -- --runs 1');
  const r = spawnSync('npm', ['run', 'bench', '--', '--runs', '1'], { stdio: 'inherit', env: process.env });
  if (r.status !== 0) console.log('The benchmark did not finish (not counted).');
}

if (broken.length) console.log(`\nSteps that failed: ${broken.join(', ')}`);
console.log(`Tests: ${passed} passed, ${failed} failed`);
process.exit(broken.length || failed ? 1 : 0);
