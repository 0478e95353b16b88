import { isRecord, recordOf, shownText, text, textOrNull } from './decode';
import { ServiceClient } from './serviceClient';

// The phone sign-in steps, each reply decoded into the fields the flow reads.

/** Reply of "/v3/phone_login": `message` "success" when the code was sent. */
export interface CodeRequestReply {
  message: string;
}

/** `results` of the code check and of the registration. */
export interface SignInStep {
  /** "need_register" or "complete"; anything else refuses. */
  message: string;
  /** The registration token handed out with "need_register"; empty when absent. */
  request_token: string;
  /** The member's token with "complete"; none when it is not a text. */
  access_token: string | null;
}

/** Reply of the code check and of the registration; no `results` record refuses. */
export interface SignInReply {
  results: SignInStep | null;
}

/** Body of "/v3/phone_register", besides the unique token. */
export interface Registration {
  name: string;
  lastname: string;
  email: string;
  gender: string | null;
  address: string;
  building: string;
  /** "YYYY-MM-DD", or none. */
  birthday: string | null;
  road: string;
  zip: string;
  tumbol: string;
  ampher: string;
  province: string;
  personal_id: string;
}

export const decodeCodeRequestReply = (body: unknown): CodeRequestReply => ({
  message: isRecord(body) ? text(body.message) : '',
});

const decodeSignInStep = recordOf((r): SignInStep => ({
  message: text(r.message),
  request_token: shownText(r.request_token),
  access_token: textOrNull(r.access_token),
}));

export const decodeSignInReply = (body: unknown): SignInReply => ({
  results: isRecord(body) ? decodeSignInStep(body.results) : null,
});

export const phoneLogin = async (number: string): Promise<CodeRequestReply> =>
  decodeCodeRequestReply((await ServiceClient.post('/v3/phone_login', { number })).data);

/** The country code stays on the phone; the service knows only Thai numbers. */
export const phoneLoginOTP = async (
  number: string,
  _countryCode: string,
  otp: string,
): Promise<SignInReply> =>
  decodeSignInReply((await ServiceClient.post('/v3/phone_check_login', { number, otp })).data);

export const registerNewUser = async (
  record: Registration,
  uniqueToken: string,
): Promise<SignInReply> =>
  decodeSignInReply(
    (await ServiceClient.post('/v3/phone_register', { ...record, unique_token: uniqueToken })).data,
  );
