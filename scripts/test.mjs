// The one test command: type check, unit tests, app build, browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
let stepFailed = false;

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    console.log(`=== ${label} failed (exit ${r.status ?? r.signal})`);
    stepFailed = true;
    return false;
  }
  return true;
}

function count(file, label) {
  if (!existsSync(file)) {
    console.log(`=== ${label}: no report written`);
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A file that fails to load has no test in it but must still count against the run.
  const brokenSuites = (report.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).every((a) => a.status !== 'failed'),
  ).length;
  failed += brokenSuites;
  console.log(`=== ${label}: ${report.numPassedTests} passed, ${report.numFailedTests} failed${brokenSuites ? `, ${brokenSuites} files failed to run` : ''}`);
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (!run('typecheck', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json'])) failed += 1;

run('unit', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`]);
count(`${reports}/unit.json`, 'unit');

// The placeholder packages the browser tests serve, built afresh on worker threads before they start (a
// package whose code changed without a new version would otherwise be kept), so that no browser test's
// set-up builds them on a loaded machine.
const packagesBuilt = run('packages', process.execPath, ['--import', 'tsx', 'server/assets/generate.ts', '--force']);
if (!packagesBuilt) {
  failed += 1;
} else if (run('build', npx, ['vite', 'build', '--logLevel', 'warn'])) {
  run('e2e', npx, ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--passWithNoTests', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/e2e.json`]);
  count(`${reports}/e2e.json`, 'e2e');
} else {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(stepFailed || failed > 0 ? 1 : 0);
