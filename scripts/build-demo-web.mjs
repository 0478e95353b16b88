// Builds the member app for the web against the demo services of the origin it
// is served from (base URLs by path), into the folder given (default dist/).
import { spawnSync } from 'node:child_process';

const outputDir = process.argv[2] ?? 'dist';
const env = {
  ...process.env,
  SERVICE_ENDPOINT: '/service/',
  PORTAL_ENDPOINT: '/portal/',
  SSO_ENDPOINT: '/account/',
  MAKER_WEB: '/maker',
};
const result = spawnSync(
  'npx',
  ['--no', '--', 'expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
