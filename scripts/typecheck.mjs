// Type-checks each part of the project against its own config, all at once: the app (no Node
// types), the app's tests, the build and test tooling, and the demo services.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const CONFIGS = [
  'tsconfig.json',
  'tsconfig.test.json',
  'tsconfig.node.json',
  'server/tsconfig.json',
];
const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');

function check(config) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [tsc, '-p', config, '--noEmit', '--pretty'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ config, code: 1, output: `${error.message}\n` }));
    child.on('close', (code) => resolve({ config, code: code ?? 1, output }));
  });
}

const results = await Promise.all(CONFIGS.map(check));
for (const { config, code, output } of results) {
  console.log(`typecheck ${config}: ${code === 0 ? 'ok' : 'failed'}`);
  if (code !== 0) process.stdout.write(output);
}
process.exit(results.every((result) => result.code === 0) ? 0 : 1);
