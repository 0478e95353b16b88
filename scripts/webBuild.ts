// Builds the app for the web into a folder (default dist/): the export, then the page's font
// faces, the code scanner's decoder, the Content Security Policy and the compressed copies.
//
//   tsx scripts/webBuild.ts [--demo] [folder]
//
// Service base URLs the environment leaves unset become paths ("/service/"), so the build talks
// to the origin that serves it, on whatever port. With --demo they are paths whatever the
// environment says: the demo services serve that build themselves.
import { spawnSync } from 'node:child_process';

/** The build settings that name services, as paths of the page's own origin. */
export const PAGE_RELATIVE_ENDPOINTS = {
  SERVICE_ENDPOINT: '/service/',
  PORTAL_ENDPOINT: '/portal/',
  SSO_ENDPOINT: '/account/',
  MAKER_WEB: '/maker',
} as const;

/** The environment of the export: absolute addresses given are kept, unless `demo`. */
export function webBuildEnv<Env extends Record<string, string | undefined>>(
  env: Env,
  { demo = false } = {},
): Env {
  const result: Record<string, string | undefined> = { ...env };
  for (const [name, path] of Object.entries(PAGE_RELATIVE_ENDPOINTS)) {
    // app.config.ts treats an empty setting as unset too.
    if (demo || !env[name]) result[name] = path;
  }
  return result as Env;
}

export function webBuildSteps(outputDir: string): string[][] {
  return [
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    ['tsx', 'scripts/webHead.ts', outputDir],
    ['tsx', 'scripts/webDecoder.ts', outputDir],
    ['tsx', 'scripts/webCsp.ts', outputDir],
    ['tsx', 'scripts/precompress.ts', outputDir],
  ];
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const demo = args.includes('--demo');
  const rest = args.filter((arg) => arg !== '--demo');
  if (rest.length > 1 || rest.some((arg) => arg.startsWith('-'))) {
    console.error('usage: tsx scripts/webBuild.ts [--demo] [folder]');
    process.exit(2);
  }
  const env = webBuildEnv(process.env, { demo });
  for (const step of webBuildSteps(rest[0] ?? 'dist')) {
    const result = spawnSync('npx', ['--no', '--', ...step], { stdio: 'inherit', env });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
