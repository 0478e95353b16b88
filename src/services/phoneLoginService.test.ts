/*
 * Checks how the phone sign-in calls read replies and what bodies they send. The test server gives
 * one reply per case, and the decoded result is compared whole. Replies of the wrong form must
 * come back as an empty message or as `results: null`, not as an error.
 */
import { HTML_PAGE, setUpReplyServer } from '../testSupport/replyServer';
import { phoneLogin, phoneLoginOTP, registerNewUser, type Registration } from './phoneLoginService';

const service = setUpReplyServer();

const REGISTRATION: Registration = {
  name: 'Somchai',
  lastname: 'Jaidee',
  email: '',
  gender: null,
  address: '',
  building: '',
  birthday: null,
  road: '',
  zip: '',
  tumbol: '',
  ampher: '',
  province: '',
  personal_id: '',
};

describe('phone sign-in replies', () => {
  it.each([
    ['a sent code', { body: { message: 'success' } }, 'success'],
    ['a message that is not text', { body: { message: { text: 'success' } } }, ''],
    ['an HTML page', HTML_PAGE, ''],
  ])('the code request reads %s', async (_case, reply, message) => {
    service.answer(reply);
    expect(await phoneLogin('0812345678')).toEqual({ message });
  });

  // The two tokens are read differently: the number 991 as `request_token` becomes '991', while
  // the number 7 as `access_token` becomes null.
  it.each([
    [
      'a member to register',
      { status: 'ok', results: { message: 'need_register', request_token: 991 } },
      { message: 'need_register', request_token: '991', access_token: null },
    ],
    [
      'a signed-in member',
      { status: 'ok', results: { message: 'complete', access_token: 'member-1' } },
      { message: 'complete', request_token: '', access_token: 'member-1' },
    ],
    [
      'a token that is not text',
      { results: { message: 'complete', access_token: 7 } },
      { message: 'complete', request_token: '', access_token: null },
    ],
    ['a message outside results', { status: 'ok', message: 'complete' }, null],
    ['results that are text', { results: 'complete' }, null],
    ['an HTML page', HTML_PAGE.body, null],
  ])('the code check and the registration read %s', async (_case, body, results) => {
    // One answer serves both calls, since both go through `decodeSignInReply`.
    service.answer({ body });
    expect(await phoneLoginOTP('0812345678', 'TH', '1234')).toEqual({ results });
    expect(await registerNewUser(REGISTRATION, 'unique-1')).toEqual({ results });
    // Listed in the order of the calls. The country code 'TH' appears in neither body, and the
    // unique token is added to the registration's own fields.
    expect(service.sentBodies()).toEqual([
      { number: '0812345678', otp: '1234' },
      { ...REGISTRATION, unique_token: 'unique-1' },
    ]);
  });
});
