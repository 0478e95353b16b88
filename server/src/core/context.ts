import type { AccountUserRow, DB, MemberRow } from './db';
import type { SmsOutbox } from '../demo/outbox';
import type { PushHub, PushResult } from '../demo/push';

export type Merchant = {
  id: number;
  slug: string;
  serviceId: string;
};

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
    /** Milliseconds since the epoch; tests move it to reach expiry. */
    now: () => number;
    /** Hands a text message to the phone network; the demo has none and prints it. */
    sendSms: (to: string, text: string) => void;
    /** The demo's copy of the codes it sent, when the outbox page is on. */
    smsOutbox: SmsOutbox | null;
    /** Folder of the files members upload, such as transfer slips. */
    uploadsDir: string;
    /** Open push streams of browsers, by device uuid. */
    push: PushHub;
    /** Sends "open this news item" to the merchant's registered devices that have a stream open. */
    sendPush: (
      merchantSlug: string,
      newsId: number,
      title: string,
      body: string,
      options?: { uuids?: string[] },
    ) => PushResult;
  }
  interface FastifyRequest {
    /** The merchant whose member-app service the request is for, when it could be told. */
    merchant: Merchant | null;
    /** Set by requireMember. */
    member: MemberRow | null;
    /** The account user of the portal request's bearer token; set by requireWalletUser. */
    walletUser: AccountUserRow | null;
  }
}
