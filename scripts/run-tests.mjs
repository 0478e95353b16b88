// Every check of the project in one command: types, lint, format, unit, screen,
// service and browser tests, and the phone build path. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const reportDir = mkdtempSync(join(tmpdir(), 'corvana-tests-'));
const jestReport = join(reportDir, 'jest.json');

const steps = [
  ['typecheck', 'node', ['scripts/typecheck.mjs']],
  ['lint', 'npx', ['--no', '--', 'eslint', '.']],
  ['format', 'npx', ['--no', '--', 'prettier', '--check', '.']],
  // The browser journeys drive this build of the member app.
  ['web build for journeys', 'node', ['scripts/build-demo-web.mjs', 'e2e-artifacts/web']],
  [
    'phone sign-in web build',
    'node',
    ['scripts/build-demo-web.mjs', 'e2e-artifacts/web-phone'],
    { APP_CONFIG: 'merchants/riverside-fitness/config.json' },
  ],
  // Journeys of requests that never answer wait 2 s for the timeout, not the default 15 s.
  [
    'short-timeout web build',
    'node',
    ['scripts/build-demo-web.mjs', 'e2e-artifacts/web-timeout'],
    { REQUEST_TIMEOUT_MS: '2000' },
  ],
  // The card wallet, as each brand builds it.
  [
    'wallet web build',
    'node',
    ['scripts/build-demo-web.mjs', 'e2e-artifacts/web-wallet'],
    { APP_BUNDLE_ID: 'com.corvana.app' },
  ],
  [
    'second brand wallet web build',
    'node',
    ['scripts/build-demo-web.mjs', 'e2e-artifacts/web-vesper'],
    { APP_BUNDLE_ID: 'com.corvana.vesper' },
  ],
  ['jest', 'npx', ['--no', '--', 'jest', '--silent', '--json', `--outputFile=${jestReport}`]],
  ['phone path', 'node', ['scripts/check-phone-path.mjs']],
];

const failedSteps = [];
for (const [name, command, args, env = {}] of steps) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) failedSteps.push(name);
}

let passed = 0;
let failed = 0;
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed = report.numPassedTests;
  failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
}
rmSync(reportDir, { recursive: true, force: true });
// Each failing check outside jest counts as one failure.
failed += failedSteps.filter((name) => name !== 'jest').length;

if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length === 0 && failed === 0 ? 0 : 1);
