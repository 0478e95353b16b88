import { ServiceClient } from './serviceClient';

// The phone sign-in steps; the caller reads `message` and `results` of each reply.

export const phoneLogin = async (number: string) =>
  (await ServiceClient.post('/v3/phone_login', { number })).data;

/** The country code stays on the phone; the service knows only Thai numbers. */
export const phoneLoginOTP = async (number: string, _countryCode: string, otp: string) =>
  (await ServiceClient.post('/v3/phone_check_login', { number, otp })).data;

export const registerNewUser = async (record: Record<string, unknown>, uniqueToken: string) =>
  (await ServiceClient.post('/v3/phone_register', { ...record, unique_token: uniqueToken })).data;
