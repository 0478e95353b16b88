import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Reply = { status?: number; body?: unknown; type?: string; headers?: Record<string, string> };
// A promised reply lets a test hold the answer back.
type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

/** A reply that never comes: the service took the request and went silent. */
export const noReply = (): Promise<Reply> => new Promise(() => undefined);

/** A real HTTP server on 127.0.0.1 that records what the app sends; with a certificate, HTTPS. */
export async function startRecordingServer(
  respond: Responder = () => ({ body: { status: 'ok' } }),
  tls?: { key: string; cert: string },
) {
  const requests: RecordedRequest[] = [];
  const handle: http.RequestListener = (req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(recorded);
      const reply = await respond(recorded);
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.type ?? 'application/json',
        ...reply.headers,
      });
      res.end(text);
    });
  };
  const server = tls ? https.createServer(tls, handle) : http.createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Requests left without a reply would keep it open.
        server.closeAllConnections();
      }),
  };
}
