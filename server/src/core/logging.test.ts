/** @jest-environment node */
import { loggableUrl, requestSerializer } from './logging';
import { demoCardCode } from '../seed/seedMember';
import { BAAN, DEMO_PASSWORD, signedIn, withTestServer } from '../testing/testServer';

describe('loggableUrl', () => {
  it('hides card references and grant codes', () => {
    expect(loggableUrl('/m/baan-kafae/v1/add/card/20004821-K7Q2AB')).toBe(
      '/m/baan-kafae/v1/add/card/…',
    );
    // The cut falls right after the matched prefix, so the query goes along with the card
    // reference.
    expect(loggableUrl('/service/v1/add/card/20004821-K7Q2AB?x=1')).toBe('/service/v1/add/card/…');
    // %63 is an encoded "c": the raw path does not match, and only the decoded one gives the card
    // away.
    expect(loggableUrl('/service/v1/add/%63ard/20004821-K7Q2AB')).toBe('/service/v1/add/card/…');
    // Here only the value of code is replaced; the parameters around it stay readable.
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
    await withTestServer({ log: true }, async (logged) => {
      const code = demoCardCode(DEMO_PASSWORD, BAAN.slug, '20004821');
      const nattaya = await signedIn(logged.app, 'nattaya', BAAN);
      const res = await nattaya.get(`v1/add/card/20004821-${code}`);
      // An ok shows that the request got through with a real reference, so the log had something
      // to leak.
      expect(res.json().status).toBe('ok');
      const log = logged.log.join('');
      // Without this check, the two below would also pass on an empty log.
      expect(log).toContain('v1/add/card/…');
      expect(log).not.toContain(code);
      expect(log).not.toContain('20004821');
    });
  });
});
