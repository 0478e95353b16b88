import type { FastifyInstance, InjectOptions } from 'fastify';

import { loginToken } from './testServer';

/** The wallet's own bundle id: its sign-in page names no merchant. */
export const WALLET_ID = 'com.corvana.app';

/** The account token the wallet gets from its sign-in page. */
export const walletToken = (app: FastifyInstance, username: string) =>
  loginToken(app, username, WALLET_ID);

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** Portal requests with the wallet's bearer token (none: without the header). */
export function portal(app: FastifyInstance, token: string | null) {
  const send = (
    method: Method,
    url: string,
    payload?: object,
    headers: Record<string, string> = {},
  ) =>
    app.inject({
      method,
      url: `/portal${url}`,
      headers: { ...(token === null ? {} : { authorization: `Bearer ${token}` }), ...headers },
      ...(payload === undefined ? {} : { payload }),
    } as InjectOptions);
  return {
    get: (url: string, headers?: Record<string, string>) => send('GET', url, undefined, headers),
    post: (url: string, payload: object) => send('POST', url, payload),
    patch: (url: string, payload: object) => send('PATCH', url, payload),
    delete: (url: string) => send('DELETE', url),
    send,
  };
}

export type RawCard = {
  id: number;
  application: Record<string, unknown> | null;
  app_jwt: string;
  updated_at: string;
  created_at: string;
  code_type: string;
  custom_name: string;
  card_number: string;
  expire_date: string | null;
};

/** The user's card list as the portal answers it. */
export async function listCards(app: FastifyInstance, token: string): Promise<RawCard[]> {
  const res = await portal(app, token).get('/v1/partner/');
  if (res.statusCode !== 200) throw new Error(`card list: ${res.statusCode}`);
  return res.json<RawCard[]>();
}
