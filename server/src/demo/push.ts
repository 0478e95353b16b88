import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';

import '../core/context';
import type { DB } from '../core/db';
import { jsonErrorHandler, sendError } from '../core/httpErrors';

export type PushMessage = {
  title: string;
  body: string;
  additionalData: { action: 'open_news'; value: number };
};

export type PushResult = {
  /** Devices of the merchant that registered with ws/update_token. */
  registered: number;
  /** Of those, the ones with an open stream that got the message. */
  delivered: number;
};

const PING_MS = 25_000;
// A uuid is only as secret as the browser keeps it; caps keep a flood of streams from piling up.
const MAX_STREAMS = 1000;
const MAX_STREAMS_PER_UUID = 5;
/**
 * One address holds a few streams. The next one closes the address's oldest: a browser whose
 * tab went away without a word leaves a stream that only a later write would find dead, while
 * the new one is the page that listens now. A closed stream's browser comes back on its own.
 */
const MAX_STREAMS_PER_ADDRESS = 4;

/** The demo's push service: open event streams of browsers, by device uuid, in memory only. */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  /** Each address's streams, oldest first. */
  private byAddress = new Map<string, ServerResponse[]>();
  private owners = new Map<ServerResponse, { uuid: string; address: string }>();

  /** False when there is no room for another stream. */
  add(uuid: string, address: string, stream: ServerResponse): boolean {
    const set = this.streams.get(uuid) ?? new Set<ServerResponse>();
    if (set.size >= MAX_STREAMS_PER_UUID) return false;
    const oldest = this.byAddress.get(address) ?? [];
    if (oldest.length >= MAX_STREAMS_PER_ADDRESS) {
      const closing = oldest[0];
      this.remove(closing);
      closing.end();
    }
    if (this.owners.size >= MAX_STREAMS) return false;
    set.add(stream);
    this.streams.set(uuid, set);
    this.byAddress.set(address, [...(this.byAddress.get(address) ?? []), stream]);
    this.owners.set(stream, { uuid, address });
    return true;
  }

  remove(stream: ServerResponse) {
    const owner = this.owners.get(stream);
    if (!owner) return;
    this.owners.delete(stream);
    const set = this.streams.get(owner.uuid);
    set?.delete(stream);
    if (set?.size === 0) this.streams.delete(owner.uuid);
    const left = (this.byAddress.get(owner.address) ?? []).filter((open) => open !== stream);
    if (left.length === 0) this.byAddress.delete(owner.address);
    else this.byAddress.set(owner.address, left);
  }

  /** How many of the uuids had a stream to write to. */
  deliver(uuids: string[], message: PushMessage): number {
    const event = `data: ${JSON.stringify(message)}\n\n`;
    let reached = 0;
    for (const uuid of new Set(uuids)) {
      const set = this.streams.get(uuid);
      if (!set) continue;
      for (const stream of set) stream.write(event);
      reached += 1;
    }
    return reached;
  }

  openStreams(): number {
    return this.owners.size;
  }

  closeAll() {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
    this.byAddress.clear();
    this.owners.clear();
  }
}

/**
 * Sends "open this news item" to the merchant's registered devices, or to those of them in
 * `options.uuids`. An unknown merchant has no devices.
 */
export function sendPush(
  db: DB,
  hub: PushHub,
  merchantSlug: string,
  newsId: number,
  title: string,
  body: string,
  options: { uuids?: string[] } = {},
): PushResult {
  const rows = db
    .prepare(
      `SELECT push_devices.uuid FROM push_devices
       JOIN merchants ON merchants.id = push_devices.merchant_id
       WHERE merchants.slug = ?`,
    )
    .all(merchantSlug) as { uuid: string }[];
  const wanted = options.uuids ? new Set(options.uuids) : null;
  const uuids = rows.map((row) => row.uuid).filter((uuid) => !wanted || wanted.has(uuid));
  const delivered = hub.deliver(uuids, {
    title,
    body,
    additionalData: { action: 'open_news', value: newsId },
  });
  return { registered: uuids.length, delivered };
}

/** GET /push/stream?uuid=…: Server-Sent Events for one browser. */
export async function pushRoutes(app: FastifyInstance) {
  const hub = app.push;

  app.setErrorHandler(jsonErrorHandler);

  app.get<{ Querystring: { uuid: string } }>(
    '/push/stream',
    {
      // A HEAD would hold a stream open that can never carry anything.
      exposeHeadRoute: false,
      schema: {
        querystring: {
          type: 'object',
          required: ['uuid'],
          properties: { uuid: { type: 'string', pattern: '^[A-Za-z0-9._:-]{1,200}$' } },
        },
      },
    },
    async (request, reply) => {
      const { uuid } = request.query;
      const stream = reply.raw;
      if (!hub.add(uuid, request.ip, stream)) return sendError(reply, 503, 'too_many_streams');
      reply.hijack();
      // Hijacked replies skip Fastify's headers, so the CORS ones set earlier are copied over.
      const earlier = Object.entries(reply.getHeaders()).filter(
        (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
      );
      stream.writeHead(200, {
        ...Object.fromEntries(earlier),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      stream.write('retry: 5000\n: connected\n\n');
      // Proxies and browsers drop a silent connection; a comment keeps it open.
      const ping = setInterval(() => stream.write(': ping\n\n'), PING_MS);
      const cleanUp = () => {
        clearInterval(ping);
        hub.remove(stream);
      };
      request.raw.on('close', cleanUp);
      stream.on('close', cleanUp);
    },
  );
}
