import type { FastifyInstance } from 'fastify';

import '../core/context';
import { sendPage } from '../core/pages';
import { smsOutboxPage } from './pages';

export type OutboxEntry = { merchant: string; number: string; code: string; sentAt: number };

const OUTBOX_WINDOW_MS = 15 * 60 * 1000;
const OUTBOX_CAP = 200;

/**
 * The demo's stand-in for a phone: the plain codes it would have received. Kept in memory only,
 * since the database holds nothing but hashes, and forgotten after the window.
 */
export class SmsOutbox {
  private entries: OutboxEntry[] = [];

  add(entry: OutboxEntry) {
    this.prune(entry.sentAt);
    this.entries.push(entry);
    if (this.entries.length > OUTBOX_CAP) this.entries.splice(0, this.entries.length - OUTBOX_CAP);
  }

  /** Newest first. */
  recent(now: number): OutboxEntry[] {
    this.prune(now);
    return this.entries.filter((entry) => entry.sentAt <= now).sort((a, b) => b.sentAt - a.sentAt);
  }

  private prune(now: number) {
    this.entries = this.entries.filter((entry) => entry.sentAt > now - OUTBOX_WINDOW_MS);
  }
}

/** `/demo/sms`: a page of the codes sent lately. Anyone who reaches it can sign in as anyone. */
export function outboxRoute(app: FastifyInstance, outbox: SmsOutbox): void {
  app.get('/demo/sms', async (request, reply) =>
    sendPage(reply, smsOutboxPage(outbox.recent(app.now()))),
  );
}
