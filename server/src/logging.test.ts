/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { buildServer } from './app';
import { loggableUrl, requestSerializer } from './logging';
import { demoCardCode } from './seedMember';
import { BAAN, DEMO_PASSWORD, signedIn } from './testServer';

describe('loggableUrl', () => {
  it('hides card references and grant codes', () => {
    expect(loggableUrl('/m/baan-kafae/v1/add/card/20004821-K7Q2AB')).toBe(
      '/m/baan-kafae/v1/add/card/…',
    );
    expect(loggableUrl('/service/v1/add/card/20004821-K7Q2AB?x=1')).toBe('/service/v1/add/card/…');
    // %63 is an encoded "c", so this path also spells card. Hiding must work on the decoded path,
    // or an encoded letter would let the reference through.
    expect(loggableUrl('/service/v1/add/%63ard/20004821-K7Q2AB')).toBe('/service/v1/add/card/…');
    expect(loggableUrl('/account/grant?code=secret&x=1')).toBe('/account/grant?code=…&x=1');
    expect(loggableUrl('/service/v1/branch')).toBe('/service/v1/branch');
    expect(requestSerializer({ method: 'GET', url: '/x?code=abc' })).toEqual({
      method: 'GET',
      url: '/x?code=…',
    });
  });
});

describe('the request log', () => {
  it('never carries a card reference', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'member-log-'));
    const lines: string[] = [];
    // Collects the log in memory. done must be called for each chunk, or the stream would hold
    // back the following writes.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const app = await buildServer({
      dbPath: path.join(dir, 'test.sqlite'),
      demoPassword: DEMO_PASSWORD,
      logger: { level: 'info', stream, serializers: { req: requestSerializer } },
    });
    try {
      // Derived from the same password the server is seeded with, so the reference is a real one
      // and the request succeeds.
      const code = demoCardCode(DEMO_PASSWORD, BAAN.slug, '20004821');
      const nattaya = await signedIn(app, 'nattaya', BAAN);
      const res = await nattaya.get(`v1/add/card/20004821-${code}`);
      expect(res.json().status).toBe('ok');
      const log = lines.join('');
      // Shows first that the request was logged at all; without this the two checks below would
      // also pass on an empty log.
      expect(log).toContain('v1/add/card/…');
      expect(log).not.toContain(code);
      expect(log).not.toContain('20004821');
    } finally {
      // Closes the server before its directory is deleted, since the database file lies in it.
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
