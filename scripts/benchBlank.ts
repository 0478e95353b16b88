// The blank Expo template (scripts/blank-template), the yardstick of the start-up
// figures: built for the web with this project's node_modules and served from
// 127.0.0.1 the way the demo server serves the member app. Used by bench.ts.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { serveWebBuild } from 'corvana-demo-server';
import Fastify from 'fastify';

import { precompress } from './precompress';

const ROOT = path.join(__dirname, '..');
export const BLANK_TEMPLATE = path.join(__dirname, 'blank-template');
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/** Exports the template for the web into `folder`, compressed as the member app's build is. */
export async function buildBlank(folder: string): Promise<void> {
  // Run from the template's folder, with the project's own expo: npx would look for one there.
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const result = spawnSync(
    expo,
    ['export', '-p', 'web', '--clear', '--output-dir', path.resolve(folder)],
    { cwd: BLANK_TEMPLATE, stdio: 'ignore' },
  );
  if (result.status !== 0) throw new Error('web build of the blank template failed');
  await precompress(folder);
}

/** A static server of the build on a free loopback port. */
export async function serveBlank(folder: string) {
  const app = Fastify();
  await serveWebBuild(app, folder);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { base: `http://127.0.0.1:${port}/`, close: () => app.close() };
}
