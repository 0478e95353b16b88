// The web build's Content Security Policy, written into its index.html as a meta
// tag after `expo export`. The demo server sends the same policy as a header and
// adds what only a header can carry (frame-ancestors).
//
//   tsx scripts/webCsp.ts <export folder>
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** The build settings the policy depends on (`extra` of the app's configuration). */
export interface WebBuildSettings {
  serviceEndpoint?: unknown;
  portalEndpoint?: unknown;
  ssoEndpoint?: unknown;
  makerWeb?: unknown;
  merchantConfig?: Record<string, unknown> | null;
  mapTiles?: unknown;
}

/** The origin of an absolute http(s) address; none for a path, which is the page's own origin. */
function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The host of the map's tiles; a host of "{s}." stands for each of its sub-domains. */
function tileSource(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const spread = /^(https?:\/\/)\{s\}\.(.*)$/i.exec(address);
  if (!spread) return originOf(address);
  const origin = originOf(`${spread[1]}${spread[2]}`);
  return origin === null ? null : origin.replace('://', '://*.');
}

function sources(...entries: (string | null)[]): string {
  return [...new Set(entries.filter((entry): entry is string => entry !== null))].join(' ');
}

/**
 * The policy for a build: scripts only from the page's own origin, requests only
 * to the services the build names (the page's own origin for path-form ones) and to the
 * page's own picture files (a picked photo is read back to be sent as a form's file part),
 * pictures from those services and the map's tile host, and frames for the in-app web pages (https, the
 * account service, the maker's pages). React Native for the web writes its
 * styles inline. The code scanner's decoder is WebAssembly from the page's own origin:
 * compiling it needs 'wasm-unsafe-eval', which allows no eval of scripts.
 */
export function webContentSecurityPolicy(settings: WebBuildSettings): string {
  const service = originOf(settings.serviceEndpoint);
  const custom = originOf(settings.merchantConfig?.customEndpoint);
  const portal = originOf(settings.portalEndpoint);
  const account = originOf(settings.ssoEndpoint);
  const maker = originOf(settings.makerWeb);
  const tiles = tileSource(settings.mapTiles);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', service, custom, tiles)}`,
    "font-src 'self' data:",
    `connect-src ${sources("'self'", 'blob:', service, custom, portal, account)}`,
    `frame-src ${sources("'self'", 'https:', account, maker)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

const META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/gi;

/** index.html with the policy as the first thing in its head, replacing one written before. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const cleaned = html.replace(META, '');
  const anchor = /<meta charset="[^"]*"\s*\/?>/i.exec(cleaned) ?? /<head[^>]*>/i.exec(cleaned);
  if (!anchor) throw new Error('index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${cleaned.slice(0, at)}\n    ${meta}${cleaned.slice(at)}`;
}

/** The settings of the build made from this environment, as `expo export` saw them. */
function currentBuildSettings(): WebBuildSettings {
  const result = spawnSync('npx', ['--no', '--', 'expo', 'config', '--json', '--type', 'public'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) throw new Error('expo config failed');
  return (JSON.parse(result.stdout) as { extra?: WebBuildSettings }).extra ?? {};
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/webCsp.ts <export folder>');
  const file = path.join(dir, 'index.html');
  const policy = webContentSecurityPolicy(currentBuildSettings());
  fs.writeFileSync(file, withPolicyMeta(fs.readFileSync(file, 'utf8'), policy));
  console.log(`Content-Security-Policy written into ${file}`);
}
