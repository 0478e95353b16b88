import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

/** Files whose names change with their content may be kept for good. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A page names the bundles it loads, so it is checked each time. */
export const REVALIDATE = 'no-cache';
/** Anything else keeps its name across builds (the favicon): kept briefly. */
export const SHORT = 'public, max-age=3600';

// The export names its bundles `index-<md5>.js` and its assets `name.<md5>.png`
// (or `name.<md5>@2x.png`).
const CONTENT_HASH = /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];
// Compressed siblings written beside the files at build time.
const ENCODED = /\.(br|gz)$/;

/** The cache policy of a file of the web build, by its path inside the build. */
export function cachePolicy(file: string): string {
  const name = file.split(path.sep).join('/').replace(/^\/+/, '');
  if (name.endsWith('.html')) return REVALIDATE;
  if (HASHED_FOLDERS.some((folder) => name.startsWith(folder)) && CONTENT_HASH.test(name)) {
    return IMMUTABLE;
  }
  return SHORT;
}

/**
 * The web build writes its Content Security Policy into index.html as a meta
 * tag (it alone knows the origins it talks to); its pages get the same policy as
 * a header, with frame-ancestors, which only a header can carry.
 */
export function webPagePolicy(webRoot: string): string {
  let html = '';
  try {
    html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  } catch {
    // no page to serve
  }
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  const policy = meta ? meta[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : '';
  return [policy, "frame-ancestors 'self'"].filter((part) => part !== '').join('; ');
}

/**
 * Serves the web build at `/`: brotli or gzip from the files compressed at build
 * time when the browser takes them (the plain file otherwise, or when the build
 * has none), with a cache policy per kind of file. Also gives the reply
 * `sendFile` for the not-found handler's start page.
 */
export async function serveWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  const policy = webPagePolicy(webRoot);
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    // The compressed siblings are chosen by accept-encoding, not asked for by name.
    globIgnore: ['**/*.br', '**/*.gz'],
    cacheControl: false,
    setHeaders: (reply, file) => {
      const served = path.relative(webRoot, file).replace(ENCODED, '');
      reply.header('cache-control', cachePolicy(served));
      if (served.endsWith('.html')) reply.header('content-security-policy', policy);
    },
  });
}

// The services' and the build's own folders: an address under them that nothing answers is
// a missing service or file, never a screen of the app.
const SERVICE_FOLDERS = [
  'account',
  'm',
  'service',
  'portal',
  'demo',
  'push',
  'maker',
  'health',
  'media',
  '_expo',
  'assets',
];

/** Whether a page address that nothing else answers is one of the web app's screens. */
export function isAppScreenAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  const first = path.replace(/^\/+/, '').split('/')[0];
  return !SERVICE_FOLDERS.includes(first);
}
