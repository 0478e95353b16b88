// Builds the member app for the web against the demo services of the origin it
// is served from (base URLs by path), into the folder given (default dist/), and
// writes the build's Content Security Policy into its index.html; then writes
// brotli and gzip copies of its files for the demo server to send.
import { spawnSync } from 'node:child_process';

const outputDir = process.argv[2] ?? 'dist';
const env = {
  ...process.env,
  SERVICE_ENDPOINT: '/service/',
  PORTAL_ENDPOINT: '/portal/',
  SSO_ENDPOINT: '/account/',
  MAKER_WEB: '/maker',
};
const steps = [
  ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
  ['tsx', 'scripts/webHead.ts', outputDir],
  ['tsx', 'scripts/webDecoder.ts', outputDir],
  ['tsx', 'scripts/webCsp.ts', outputDir],
  ['tsx', 'scripts/precompress.ts', outputDir],
];
for (const args of steps) {
  const result = spawnSync('npx', ['--no', '--', ...args], { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
