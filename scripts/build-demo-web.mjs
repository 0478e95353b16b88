// Builds the member app for the web against the demo services of the origin it
// is served from (base URLs by path, whatever the environment says), into the
// folder given (default dist/); see scripts/webBuild.ts for the steps.
import { spawnSync } from 'node:child_process';

const outputDir = process.argv[2] ?? 'dist';
const result = spawnSync('npx', ['--no', '--', 'tsx', 'scripts/webBuild.ts', '--demo', outputDir], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
