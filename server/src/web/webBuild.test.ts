/*
 * Runs the web build's serving code over real HTTP against two throwaway builds, one with brotli
 * and gzip siblings and one without. Both are written while the module loads, because each
 * describe body hands its folder to setUpTestServer before a test runs, and both are removed after
 * the last test. FILES is the source of the files on disk and also the expected answer, so a
 * response is decoded and compared byte for byte with what was written. The cache policy is
 * checked twice: directly by path, and as the header that goes out.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { setUpTestServer } from '../testing/testServer';
import { cachePolicy, IMMUTABLE, REVALIDATE, SHORT } from './webBuild';

/**
 * Thirty-two lowercase hex digits. CONTENT_HASH needs at least eight, so the 16-digit slice used
 * below still counts as a hash.
 */
const HASH = '5c018ca3201f06b48ae261b104dd5f48';
/**
 * Holds no double quote or ampersand, so webPagePolicy reads it out of the meta tag unchanged and
 * the header can be compared with this very string.
 */
const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self'";
/**
 * The meta tag has to keep this attribute order and spacing, since webPagePolicy finds it with a
 * regular expression and not an HTML parser.
 */
const PAGE = [
  '<!DOCTYPE html><html><head><meta charset="utf-8" />',
  `<meta http-equiv="Content-Security-Policy" content="${POLICY}" />`,
  '<title>start page</title></head>',
  `<body><div id="root"></div><script src="/_expo/static/js/web/index-${HASH}.js" defer></script>`,
  '</body></html>',
].join('\n');

// Text that compresses well, as bundles do, but differs line by line.
const lines = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}(${index}, "${index * 7919}");`).join('\n');

/**
 * Keys are paths inside the build, without a leading slash, so a test finds the expected bytes by
 * cutting the first character off the address. Only the names are realistic: the font and the icon
 * hold plain text, which is enough because their content types follow from the extension.
 */
const FILES: Record<string, Buffer> = {
  'index.html': Buffer.from(PAGE),
  [`_expo/static/js/web/index-${HASH}.js`]: Buffer.from(lines('__d', 4000)),
  [`assets/node_modules/icons/Fonts/Icons.${HASH}.ttf`]: Buffer.from(lines('glyph', 2000)),
  [`assets/assets/images/card.${HASH}.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]),
  'favicon.ico': Buffer.from(lines('icon', 50)),
  'metadata.json': Buffer.from('{"version":0}'),
};
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/icons/Fonts/Icons.${HASH}.ttf`;
const PICTURE = `/assets/assets/images/card.${HASH}.png`;

/** A web build in a temp folder; with `compressed`, the brotli and gzip copies the build step writes. */
function writeBuild(compressed: boolean): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  for (const [name, content] of Object.entries(FILES)) {
    const file = path.join(root, name);
    // Most names are nested, and recursive also accepts a folder that exists already, as the root
    // does for index.html.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
    // The picture gets no siblings, which gives the compressed build one file that must go out
    // plain even to a client that takes brotli.
    if (compressed && !name.endsWith('.png')) {
      fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(content));
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content));
    }
  }
  return root;
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as the browser would read it, after undoing its content-encoding. */
  body: Buffer;
}

/** A plain HTTP request, so that what is asked for and what comes back are exactly on the wire. */
function get(base: string, url: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Node's http.get adds no accept-encoding of its own and leaves the body compressed, so a test
  // sees the negotiation itself.
  return new Promise((resolve, reject) => {
    const request = http.get(new URL(url, base), { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        // A 304 has no body but may still name an encoding, and decompressing an empty buffer
        // would throw.
        const encoding = raw.length > 0 ? response.headers['content-encoding'] : undefined;
        // An exception thrown inside this event listener would not reject the promise by itself,
        // so a body that does not match its declared encoding is turned into a rejection here.
        try {
          const body =
            encoding === 'br'
              ? zlib.brotliDecompressSync(raw)
              : encoding === 'gzip'
                ? zlib.gunzipSync(raw)
                : raw;
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body });
        } catch (error) {
          reject(error as Error);
        }
      });
    });
    request.on('error', reject);
  });
}

/**
 * Vary is a list in any letter case: "Origin, Accept-Encoding" becomes origin and accept-encoding
 * and passes, while a missing header gives false.
 */
const varyOnEncoding = (answer: Answer) =>
  String(answer.headers.vary ?? '')
    .toLowerCase()
    .split(/\s*,\s*/)
    .includes('accept-encoding');

const compressedBuild = writeBuild(true);
const plainBuild = writeBuild(false);
afterAll(() => {
  for (const root of [compressedBuild, plainBuild]) fs.rmSync(root, { recursive: true });
});

// The order of the checks shows in the table: .html wins first, then a file needs both a hashed
// folder and a hash in its name. So card.png under assets/ is SHORT for lack of a hash, and
// elsewhere/index-<hash>.js is SHORT for its folder.
describe('the cache policy of a file of the web build', () => {
  it.each([
    ['index.html', REVALIDATE],
    ['nested/page.html', REVALIDATE],
    [`_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
    [`_expo/static/js/web/MemberStack-${HASH.slice(0, 16)}.js`, IMMUTABLE],
    [`_expo/static/css/app-${HASH}.css`, IMMUTABLE],
    [`assets/assets/images/card.${HASH}.png`, IMMUTABLE],
    [`assets/assets/images/card.${HASH}@2x.png`, IMMUTABLE],
    [`assets/node_modules/icons/Fonts/Icons.${HASH}.ttf`, IMMUTABLE],
    ['assets/assets/images/card.png', SHORT],
    ['_expo/static/js/web/index.js', SHORT],
    [`elsewhere/index-${HASH}.js`, SHORT],
    ['favicon.ico', SHORT],
    ['metadata.json', SHORT],
  ])('%s: %s', (file, policy) => {
    expect(cachePolicy(file)).toBe(policy);
  });
});

describe('the web build served precompressed', () => {
  const server = setUpTestServer({ scope: 'all', listen: true, webRoot: compressedBuild });

  // Weights outrank the server's preference: brotli wins over gzip when both are equally welcome,
  // whatever their order, but loses at q=0.5 against q=1 and is ruled out by q=0. A null row sends
  // no header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
    [null, undefined],
  ])('accept-encoding %p gets %p', async (accepted, encoding) => {
    const answer = await get(
      server.base,
      BUNDLE,
      accepted === null ? {} : { 'accept-encoding': accepted },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too; otherwise a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(varyOnEncoding(answer)).toBe(true);
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
    expect(answer.body.equals(FILES[BUNDLE.slice(1)])).toBe(true);
  });

  // Policy and type must follow the original name, not the sibling that is sent. Without the
  // ENCODED strip in setHeaders, index.html.br would no longer end in .html and would get SHORT in
  // place of REVALIDATE.
  it.each([
    ['the bundle', BUNDLE, 'br', IMMUTABLE, 'application/javascript; charset=utf-8'],
    ['an icon font', FONT, 'br', IMMUTABLE, 'font/ttf'],
    ['a picture, never compressed', PICTURE, undefined, IMMUTABLE, 'image/png'],
    ['the start page', '/', 'br', REVALIDATE, 'text/html; charset=utf-8'],
    ['the start page by name', '/index.html', 'br', REVALIDATE, 'text/html; charset=utf-8'],
    ['the favicon', '/favicon.ico', 'br', SHORT, 'image/vnd.microsoft.icon'],
    ['the build metadata', '/metadata.json', 'br', SHORT, 'application/json; charset=utf-8'],
  ])('%s: %s as %p, %s', async (_kind, url, encoding, policy, type) => {
    const answer = await get(server.base, url, { 'accept-encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(policy);
    expect(answer.headers['content-type']).toBe(type);
    const name = url === '/' ? 'index.html' : url.slice(1);
    expect(answer.body.equals(FILES[name])).toBe(true);
  });

  // The last column is both the header sent and the key to the expected encoding: br comes back as
  // br, identity as no content-encoding.
  it.each([
    ['the start page', '/', 'br'],
    ['an app route', '/member/card', 'br'],
    ['an app route, without compression', '/news/12', 'identity'],
  ])('%s is the start page with its policy, checked each time', async (_kind, url, accepted) => {
    const answer = await get(server.base, url, {
      accept: 'text/html,application/xhtml+xml',
      'accept-encoding': accepted,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(accepted === 'br' ? 'br' : undefined);
    expect(answer.headers['cache-control']).toBe(REVALIDATE);
    // The meta tag's policy comes first, then the directive webPagePolicy joins on with a
    // semicolon.
    expect(answer.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'self'`);
    expect(answer.body.toString()).toBe(PAGE);
  });

  // isAppScreenAddress looks at the first path segment only, after cutting the query. For
  // /news/42?from=push that is news, so the push in the query does not count as the service folder
  // of that name.
  it.each([
    ['a privilege', '/privilege/11'],
    ['a news item with a query', '/news/42?from=push'],
    ['a wallet card', '/wallet/card'],
    ['a screen of the member page', '/member/shop/orders/3'],
  ])('serves the start page for %s, a screen of the app', async (_kind, url) => {
    const answer = await get(server.base, url, { accept: 'text/html' });
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(PAGE);
  });

  // Each address starts with an entry of SERVICE_FOLDERS. Segments are compared whole, so /m/...
  // is kept from the app while /member/... above is a screen.
  it.each([
    ['a missing service call', '/service/v9/nothing'],
    ["a merchant's missing call", '/m/baan-kafae/v9/nothing'],
    ['a missing portal call', '/portal/v9/nothing'],
    ['a missing demo page', '/demo/nothing'],
    ['a missing account page', '/account/nothing'],
    ['a missing picture', '/media/nothing/none.png'],
    ['a missing bundle', '/_expo/static/js/web/gone.js'],
    ['a missing asset', '/assets/gone.png'],
  ])('keeps "not found" for %s, even for a browser', async (_kind, url) => {
    const answer = await get(server.base, url, { accept: 'text/html,application/xhtml+xml' });
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toBe(PAGE);
  });

  it('answers a revalidation of the start page with 304, per encoding', async () => {
    const brotli = await get(server.base, '/', { 'accept-encoding': 'br' });
    const gzip = await get(server.base, '/', { 'accept-encoding': 'gzip' });
    // Without this check a missing etag would be sent back below as the text "undefined".
    expect(brotli.headers.etag).toBeTruthy();
    // Each encoding is its own representation with its own validator.
    expect(gzip.headers.etag).not.toBe(brotli.headers.etag);
    // Asks with the same encoding as the first request, since the validator belongs to the brotli
    // copy alone.
    const again = await get(server.base, '/', {
      'accept-encoding': 'br',
      'if-none-match': String(brotli.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // globIgnore leaves the siblings out of the routes made at startup, so these addresses end in
  // the not-found answer although the files exist on disk.
  it('does not serve the compressed copies by their own names', async () => {
    for (const suffix of ['.br', '.gz']) {
      const answer = await get(server.base, `${BUNDLE}${suffix}`, { accept: 'application/json' });
      expect(answer.status).toBe(404);
      expect(JSON.parse(answer.body.toString())).toEqual({ error: 'not_found' });
    }
  });
});

// The client offers brotli and gzip throughout, so an answer without content-encoding shows the
// fallback to the plain file.
describe('a web build without compressed copies', () => {
  const server = setUpTestServer({ scope: 'all', listen: true, webRoot: plainBuild });

  it.each([
    ['the bundle', BUNDLE, IMMUTABLE],
    ['the start page', '/', REVALIDATE],
    ['an app route', '/member/card', REVALIDATE],
    ['the favicon', '/favicon.ico', SHORT],
  ])('serves %s as it is', async (_kind, url, policy) => {
    const answer = await get(server.base, url, {
      accept: 'text/html',
      'accept-encoding': 'gzip, deflate, br',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(varyOnEncoding(answer)).toBe(true);
    expect(answer.headers['cache-control']).toBe(policy);
    // The app route has no file of its own; its expected body is the start page.
    const name = url === '/' || url === '/member/card' ? 'index.html' : url.slice(1);
    expect(answer.body.equals(FILES[name])).toBe(true);
  });
});
