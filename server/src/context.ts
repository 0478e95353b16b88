import type { DB, MemberRow } from './db';

export type Merchant = {
  id: number;
  slug: string;
  serviceId: string;
  config: Record<string, unknown>;
};

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
    /** Milliseconds since the epoch; tests move it to reach expiry. */
    now: () => number;
  }
  interface FastifyRequest {
    /** The merchant whose member-app service the request is for, when it could be told. */
    merchant: Merchant | null;
    /** Set by requireMember. */
    member: MemberRow | null;
  }
}
