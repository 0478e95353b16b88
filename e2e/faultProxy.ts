import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * What a faulted route answers instead of the service:
 * - `error`: HTTP 500 with a JSON error record;
 * - `html`: HTTP 200 with an HTML page, as a captive portal or a misrouted proxy sends it;
 * - `malformed`: HTTP 200, JSON that stops half-way;
 * - `wrongTypes`: the service's own reply with every value swapped for one of another type
 *   (a "status" of "ok" stays, so the reply reads as a success);
 * - `noReply`: nothing; the connection stays open until the proxy closes;
 * - `reply`: the given body as JSON with HTTP 200 (a stand-in answer).
 */
export type FaultKind = 'error' | 'html' | 'malformed' | 'wrongTypes' | 'noReply' | 'reply';

export const FAULT_KINDS = ['error', 'html', 'malformed', 'wrongTypes', 'noReply'] as const;

export interface Fault {
  /** Requests this fault has answered (or held) so far. */
  hits: () => number;
  /** Waits until the fault has answered one more request than when it was set, or `count`. */
  hit: (count?: number, timeout?: number) => Promise<void>;
}

interface Rule {
  method: string;
  path: RegExp;
  kind: FaultKind;
  body: unknown;
  hits: number;
}

export interface FaultProxy {
  /** The proxy's origin and "/": the page loads the app from here. */
  base: string;
  /**
   * From now on requests with this method whose path (without the query) matches `path` get the
   * fault; a fault set earlier on the same method and pattern is replaced.
   */
  fault: (method: string, path: RegExp, kind: FaultKind, body?: unknown) => Fault;
  /** Every route answers as the service does again. */
  clear: () => void;
  close: () => Promise<void>;
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server is not answering.</p></body></html>';
const MALFORMED = '{"status":"ok","results":{"data":[{"id":1,"name":"half';

/** Every value swapped for one of another type; the envelope's "ok" stays. */
export function withWrongTypes(value: unknown, key = ''): unknown {
  if (key === 'status' && value === 'ok') return value;
  if (Array.isArray(value)) return value.map((item) => withWrongTypes(item));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, field]) => [name, withWrongTypes(field, name)]),
    );
  }
  if (typeof value === 'string') return { text: value };
  if (typeof value === 'number') return `${value} points`;
  if (typeof value === 'boolean') return value ? 'yes' : [];
  return [{}];
}

function readAll(stream: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/** A proxy on 127.0.0.1 in front of `target` (an origin with "/"), passing everything through. */
export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const upstream = new URL(target);
  let rules: Rule[] = [];
  const sockets = new Set<Socket>();

  const forward = (
    req: http.IncomingMessage,
    body: Buffer | null,
    answer: (res: http.IncomingMessage) => void,
    failed: () => void,
  ) => {
    const outgoing = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        // The Host header stays the proxy's, so that the service's same-origin checks see the page's origin.
        headers: req.headers,
      },
      answer,
    );
    outgoing.on('error', failed);
    if (body) outgoing.end(body);
    else req.pipe(outgoing);
  };

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const rule = rules.find((r) => r.method === req.method && r.path.test(path));
    const badGateway = () => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
      res.end('upstream failed');
    };
    if (!rule) {
      forward(
        req,
        null,
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
        badGateway,
      );
      return;
    }
    rule.hits += 1;
    const send = (status: number, type: string, text: string) => {
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(text);
    };
    switch (rule.kind) {
      case 'error':
        send(500, 'application/json', JSON.stringify({ error: 'internal_error' }));
        return;
      case 'html':
        send(200, 'text/html; charset=utf-8', HTML_PAGE);
        return;
      case 'malformed':
        send(200, 'application/json', MALFORMED);
        return;
      case 'reply':
        send(200, 'application/json', JSON.stringify(rule.body));
        return;
      case 'noReply':
        // Held: the request is read and never answered.
        req.resume();
        return;
      case 'wrongTypes':
        void readAll(req).then((body) =>
          forward(
            req,
            body,
            async (reply) => {
              const text = (await readAll(reply)).toString('utf8');
              let parsed: unknown;
              try {
                parsed = JSON.parse(text);
              } catch {
                parsed = { status: 'ok', results: text };
              }
              send(200, 'application/json', JSON.stringify(withWrongTypes(parsed)));
            },
            badGateway,
          ),
        );
        return;
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    base: `http://127.0.0.1:${port}/`,
    fault: (method, path, kind, body) => {
      const rule: Rule = { method, path, kind, body, hits: 0 };
      rules = [...rules.filter((r) => r.method !== method || r.path.source !== path.source), rule];
      return {
        hits: () => rule.hits,
        hit: async (count = 1, timeout = 10000) => {
          const started = Date.now();
          while (rule.hits < count) {
            if (Date.now() - started > timeout) {
              throw new Error(`${method} ${path.source} was not requested (${kind})`);
            }
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
        },
      };
    },
    clear: () => {
      rules = [];
    },
    close: async () => {
      rules = [];
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
