/** @jest-environment node */
import http from 'node:http';

import { BAAN, RIVERSIDE, setUpTestServer, withTestServer } from '../testing/testServer';

/**
 * One open connection as the tests see it. `text` returns the raw stream received so far, greeting
 * and pings included; `close` hangs up from the browser's side; `ended` settles whichever side
 * finishes first.
 */
type Stream = { text: () => string; close: () => void; ended: Promise<void> };

/**
 * Filled by openStream and emptied after each test, so a test that fails halfway still has its
 * connections closed.
 */
const streams: Stream[] = [];
// Before the server's own: after-each hooks run in the order given, so streams close first.
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with
  // none. A stream the test already closed is destroyed a second time, which does nothing.
  for (const stream of streams.splice(0)) stream.close();
});
/**
 * `listen` opens a real port. `inject` answers once a response has finished, and a push stream
 * stays open, so the stream tests need a socket.
 */
const server = setUpTestServer({ demoAdmin: true, listen: true });

/** Opens a push stream and resolves once the server has greeted it. */
function openStream(uuid: string, localAddress = '127.0.0.1'): Promise<Stream> {
  // The promise settles on the first chunk. The route adds the stream to the hub before it writes
  // the greeting, so a caller that has awaited this can push at once and be heard.
  return new Promise((resolve, reject) => {
    let text = '';
    let endStream = () => {};
    const ended = new Promise<void>((done) => {
      endStream = done;
    });
    // `localAddress` picks the address the connection comes from, which the hub counts streams by.
    const request = http.get(
      `${server.base}/push/stream?uuid=${encodeURIComponent(uuid)}`,
      { localAddress },
      (res) => {
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
        // Decoding in the response keeps a Thai character whole when its bytes are split between
        // two chunks.
        res.setEncoding('utf8');
        const stream = { text: () => text, close: () => request.destroy(), ended };
        streams.push(stream);
        res.on('data', (chunk: string) => {
          const first = text === '';
          text += chunk;
          if (first) resolve(stream);
        });
        // A finished response fires `end`, and a destroyed one may fire just `close`. Both lead to
        // the same resolver, and the second call has no effect.
        res.on('end', endStream);
        res.on('close', endStream);
      },
    );
    // Rejects when the connection fails before the greeting. After that the promise is settled, so
    // a late error changes nothing.
    request.on('error', reject);
  });
}

/** The data of each event received so far. */
const events = (stream: Stream) =>
  stream
    .text()
    .split('\n\n')
    .filter((block) => block.startsWith('data: '))
    .map((block) => JSON.parse(block.slice('data: '.length)) as unknown);

/**
 * Looks every 10 ms and throws after `ms`. The check comes before the deadline test, so a
 * condition that turns true during the last pause still counts.
 */
async function waitFor(check: () => boolean, ms = 2000) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Ties the uuid to the merchant in the path. sendPush finds devices by that pair, so an open
 * stream without this call gets nothing.
 */
const register = (slug: string, uuid: string) =>
  server.app.inject({
    method: 'POST',
    url: `/m/${slug}/ws/update_token`,
    payload: { token: `web-${uuid}`, uuid, platform: 'web' },
  });

describe('push stream', () => {
  it('delivers a push to a registered device and nothing to others', async () => {
    const mine = await openStream('browser-aaa');
    const stranger = await openStream('browser-bbb');
    const elsewhere = await openStream('browser-ccc');
    expect((await register(BAAN.slug, 'browser-aaa')).statusCode).toBe(200);
    expect((await register(RIVERSIDE.slug, 'browser-ccc')).statusCode).toBe(200);

    // The counts come back at once because the hub writes synchronously. The bytes reach the
    // client later, hence the wait before the events are read.
    const result = server.app.sendPush(BAAN.slug, 42, 'เมนูใหม่', 'ลองเลย');
    expect(result).toEqual({ registered: 1, delivered: 1 });
    await waitFor(() => events(mine).length === 1);
    expect(events(mine)).toEqual([
      { title: 'เมนูใหม่', body: 'ลองเลย', additionalData: { action: 'open_news', value: 42 } },
    ]);
    // An event that must not come can't be polled for, so a short fixed pause gives a stray one
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events(stranger)).toEqual([]);
    expect(events(elsewhere)).toEqual([]);
  });

  it('reaches every open stream of the merchant, or only the uuids asked for', async () => {
    const [a, b] = [await openStream('device-1'), await openStream('device-2')];
    const again = await openStream('device-1');
    await register(BAAN.slug, 'device-1');
    await register(BAAN.slug, 'device-2');
    await register(BAAN.slug, 'device-offline');
    // Three devices are registered, but device-offline has no stream. `delivered` counts uuids,
    // not streams: device-1 has two open and adds one, device-2 adds one, which makes 2.
    expect(server.app.sendPush(BAAN.slug, 7, 't', 'b')).toEqual({ registered: 3, delivered: 2 });
    await waitFor(() => [a, b, again].every((stream) => events(stream).length === 1));
    // The uuid filter applies before counting, so `registered` falls from 3 to 1 as well.
    expect(server.app.sendPush(BAAN.slug, 8, 't', 'b', { uuids: ['device-2'] })).toEqual({
      registered: 1,
      delivered: 1,
    });
    await waitFor(() => events(b).length === 2);
    expect(events(a)).toHaveLength(1);
  });

  it('forgets a stream once the browser goes away', async () => {
    const stream = await openStream('short-lived');
    await register(BAAN.slug, 'short-lived');
    expect(server.app.push.openStreams()).toBe(1);
    stream.close();
    // The server hears of the hang-up through its own `close` event, some time after the client
    // destroyed the request, so the count is polled.
    await waitFor(() => server.app.push.openStreams() === 0);
    // The registration is a database row and outlives the stream: one device is still registered,
    // none is reached.
    expect(server.app.sendPush(BAAN.slug, 1, 't', 'b')).toEqual({ registered: 1, delivered: 0 });
  });

  it('holds four streams of one address, closing its oldest for a fifth', async () => {
    // The awaits in the list run one after the other, so tab-1 is surely the oldest stream of its
    // address.
    const [first, ...rest] = [
      await openStream('tab-1'),
      await openStream('tab-2'),
      await openStream('tab-3'),
      await openStream('tab-4'),
    ];
    // A second loopback address has its own count and takes none of the four places.
    const elsewhere = await openStream('tab-x', '127.0.0.2');
    const fifth = await openStream('tab-5');
    await first.ended;
    // Four streams, less tab-1, plus tab-5 gives four for the first address; the one from the
    // second address makes 5.
    expect(server.app.push.openStreams()).toBe(5);
    for (const uuid of ['tab-1', 'tab-2', 'tab-5', 'tab-x']) await register(BAAN.slug, uuid);
    // tab-1 is registered but its stream was closed, so 3 of 4 are reached. tab-3 and tab-4 are
    // open but not registered, so they don't count at all.
    expect(server.app.sendPush(BAAN.slug, 3, 't', 'b')).toEqual({ registered: 4, delivered: 3 });
    await waitFor(() => [rest[0], fifth, elsewhere].every((stream) => events(stream).length === 1));
    expect(events(first)).toEqual([]);
  });

  it('ends open streams when the server closes', async () => {
    const stream = await openStream('closing');
    await server.app.close();
    // Settles just when closing the server ends the response; if it didn't, this would hang until
    // the test times out.
    await stream.ended;
  });

  // The schema takes 1 to 200 letters, digits, dots, underscores, colons and hyphens. These cases
  // break the lower bound, the character set, the upper bound by one, and the set again.
  // Validation runs before the handler, so no stream opens and `inject` can finish.
  it.each(['', 'has space', 'x'.repeat(201), '<script>'])('rejects the uuid "%s"', async (uuid) => {
    const res = await server.app.inject({
      url: `/push/stream?uuid=${encodeURIComponent(uuid)}`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('error');
  });
});

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * The caller's headers come last and can replace the defaults. No origin or referer is set here,
 * so a test that expects success must pass one that matches `demo.test`.
 */
function publish(fields: Record<string, string>, headers: Record<string, string>) {
  return server.app.inject({
    method: 'POST',
    url: '/demo/admin/news',
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'demo.test', ...headers },
    payload: form(fields),
  });
}

describe('demo admin', () => {
  it('lists the merchants with a publish form', async () => {
    const res = await server.app.inject({ url: '/demo/admin' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toBeDefined();
    expect(res.body).toContain('value="baan-kafae"');
    expect(res.body).toContain('value="riverside-fitness"');
    expect(res.body).toContain('action="/demo/admin/news"');
  });

  it('publishes news with a notification and pushes it to the devices', async () => {
    const stream = await openStream('admin-browser');
    await register(BAAN.slug, 'admin-browser');
    const res = await publish(
      {
        merchant: BAAN.slug,
        title: 'เปิดสาขาใหม่ <b>วันนี้</b>',
        detail: 'มาเจอกันที่สาขาใหม่\r\n\r\nลด 20% ทุกเมนู',
        push: '1',
      },
      { origin: 'http://demo.test' },
    );
    expect(res.statusCode).toBe(200);
    // The title holds markup on purpose. The page must escape it, while the API and the push
    // further down carry it exactly as typed.
    expect(res.body).toContain('&lt;b&gt;วันนี้&lt;/b&gt;');
    expect(res.body).not.toContain('<b>วันนี้');
    expect(res.body).toMatch(/id="delivered">1</);

    const list = (await server.app.inject({ url: `/m/${BAAN.slug}/v1/news` })).json().results;
    // The 300 seeded items plus this one.
    expect(list.total).toBe(301);
    const [newest] = list.data;
    expect(newest.name).toBe('เปิดสาขาใหม่ <b>วันนี้</b>');
    const item = (await server.app.inject({ url: `/m/${BAAN.slug}/v1/news/${newest.id}` })).json()
      .results.data;
    // Forms send line breaks as CRLF; the stored detail has plain newlines.
    expect(item.detail).toBe('มาเจอกันที่สาขาใหม่\n\nลด 20% ทุกเมนู');
    expect(item.image).toBe('/media/news/news-announcement.png');

    const [notification] = (
      await server.app.inject({ url: `/m/${BAAN.slug}/v1/notification` })
    ).json().results;
    expect(notification).toMatchObject({ command: 'news', link: { id: newest.id } });

    await waitFor(() => events(stream).length === 1);
    // The push body is the text before the detail's first line break, not the whole detail.
    expect(events(stream)).toEqual([
      {
        title: 'เปิดสาขาใหม่ <b>วันนี้</b>',
        body: 'มาเจอกันที่สาขาใหม่',
        additionalData: { action: 'open_news', value: newest.id },
      },
    ]);
  });

  it('publishes without a push when the box is not ticked', async () => {
    const before = (await server.app.inject({ url: `/m/${RIVERSIDE.slug}/v1/notification` })).json()
      .results.length;
    // Sends a referer and no origin, so this also shows that a matching referer is enough. An
    // empty detail is accepted.
    const res = await publish(
      { merchant: RIVERSIDE.slug, title: 'Quiet news', detail: '' },
      { referer: 'http://demo.test/demo/admin' },
    );
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('id="push"');
    const after = (await server.app.inject({ url: `/m/${RIVERSIDE.slug}/v1/notification` })).json()
      .results.length;
    expect(after).toBe(before);
  });

  // Browsers send the literal text `null` as the origin of a sandboxed frame, so it has to be
  // refused like a foreign site.
  it.each([
    ['no header', {}],
    ['another origin', { origin: 'http://evil.test' }],
    ['another referer', { referer: 'http://evil.test/demo/admin' }],
    ['an opaque origin', { origin: 'null' }],
  ])('refuses a publish with %s', async (label, headers) => {
    const res = await publish({ merchant: BAAN.slug, title: 'x', push: '1' }, headers);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ status: 'error', message: 'cross_site_request' });
    const list = (await server.app.inject({ url: `/m/${BAAN.slug}/v1/news` })).json().results;
    // Still the seeded 300: the refusal comes before anything is stored.
    expect(list.total).toBe(300);
  });

  it('answers bad forms with 400', async () => {
    const origin = { origin: 'http://demo.test' };
    // A title of nothing but spaces, a merchant that is no valid slug, and no merchant at all.
    const forms: Record<string, string>[] = [
      { merchant: BAAN.slug, title: '   ' },
      { merchant: 'no such shop', title: 'x' },
      { title: 'x' },
    ];
    for (const fields of forms) {
      const res = await publish(fields, origin);
      expect(res.statusCode).toBe(400);
      expect(res.json().status).toBe('error');
    }
    // This slug is well formed, so it passes the format check and fails at the lookup, with a
    // message of its own.
    const unknown = await publish({ merchant: 'no-such-shop', title: 'x' }, origin);
    expect(unknown.json()).toEqual({ status: 'error', message: 'unknown_merchant' });
  });
});

describe('demo admin turned off', () => {
  it('answers 404 on both routes', async () => {
    await withTestServer({}, async (off) => {
      const page = await off.app.inject({ url: '/demo/admin', headers: { accept: 'text/html' } });
      expect(page.statusCode).toBe(404);
      // The origin matches the host `inject` uses by default, so a 404 here means the route is
      // absent; a cross-site refusal would be 403.
      const post = await off.app.inject({
        method: 'POST',
        url: '/demo/admin/news',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          origin: 'http://localhost:80',
        },
        payload: form({ merchant: BAAN.slug, title: 'x' }),
      });
      expect(post.statusCode).toBe(404);
      expect(post.json()).toEqual({ status: 'error', message: 'not_found' });
    });
  });
});
