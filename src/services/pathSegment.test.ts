/*
 * Checks the rule for ids in request paths at three levels: the function alone, the service
 * operations that take an id, and a claim dispatched to the store. The first part settles which
 * ids are encoded and which throw. The others record what reaches a test server, to show that a
 * refused id sends nothing and ends as the caller expects: a rejection, null, or a failed claim
 * with its alert.
 */
import { Alert } from 'react-native';

import { installDictionaries } from '../shared/installLanguage';
import { I18nLocalize } from '../shared/language';
import { claimPrivilege as claimAction } from '../state/privilege/actions';
import { eventually } from '../testSupport/eventually';
import { recordingStore } from '../testSupport/recordingStore';
import { setUpReplyServer } from '../testSupport/replyServer';
import { startRecordingServer } from '../testSupport/recordingServer';
import { activateMemberCard } from './memberService';
import { getNewsDetail } from './newsService';
import { pathSegment } from './pathSegment';
import { claimPrivilege, claimStatus, getPrivilegeDetail } from './privilegeService';
import { useVoucher } from './voucherService';

describe('path segments', () => {
  // The text is encoded as given, not as decoded: '%2e%2ex' decodes to '..x', which is no dot id,
  // and goes out with each '%' as '%25'. '%zz' is a malformed escape, so decoding stops there and
  // the id passes.
  it.each([
    [7, '7'],
    ['M001/secret 9', 'M001%2Fsecret%209'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['a..b', 'a..b'],
    ['%2e%2ex', '%252e%252ex'],
    ['%zz', '%25zz'],
    [null, ''],
    [undefined, ''],
  ])('%p goes as %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  // '%252e%252e' takes two rounds, first to '%2e%2e' and then to '..'; a single decoding would let
  // it through.
  it.each(['.', '..', '%2e', '%2E%2e', '.%2e', '%252e%252e'])(
    '%p is refused: it would move the request to another route',
    (id) => {
      expect(() => pathSegment(id)).toThrow('"." and ".." are not ids');
    },
  );
});

describe('operations with a dot id', () => {
  const service = setUpReplyServer();

  it.each([
    ['a news item', () => getNewsDetail('..')],
    ['a privilege', () => getPrivilegeDetail('.')],
    ['a claim', () => claimPrivilege('..', null)],
    ['a use status', () => claimStatus('%2e%2e')],
    ['a card activation', () => activateMemberCard('..')],
  ])('%s fails and sends nothing', async (_case, operation) => {
    // A good reply stands ready, so the failure cannot be put down to the server.
    service.answer({ body: { status: 'ok', results: {} } });
    await expect(operation()).rejects.toThrow('"." and ".." are not ids');
    expect(service.requests()).toEqual([]);
  });

  it('a voucher use gives none, as for any failure, and sends nothing', async () => {
    service.answer({ body: { id: 1 } });
    expect(await useVoucher('..')).toBeNull();
    // Null is also the result of a failed reply, so it is the empty request list that shows
    // nothing was sent.
    expect(service.requests()).toEqual([]);
  });
});

describe('a claim of privilege ".."', () => {
  it('sends no claim anywhere and ends as a failed claim', async () => {
    installDictionaries();
    I18nLocalize.setLanguage('en');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Before the refusal this claim went to "v2/use", another route.
    const server = await startRecordingServer(() => ({ body: { status: 'ok', object: {} } }));
    try {
      const { store, seen } = await recordingStore(`${server.base}m/shop/`, 'en');
      store.dispatch(claimAction('..', null));
      // The wait has to come first: checked before the claim has ended, an empty request list
      // would prove nothing.
      await eventually(() => expect(seen).toContain('PRIVILEGE_CLAIM_FAIL'));
      expect(server.requests).toEqual([]);
      expect(seen).not.toContain('PRIVILEGE_CLAIM_COMPLETE');
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'this privilege expires Or other errors',
        undefined,
      );
      expect(store.getState().privilege.claiming).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation leaves neither the mocked alert nor an open server
      // to later tests.
      alert.mockRestore();
      await server.close();
    }
  });
});
