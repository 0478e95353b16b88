import { changeConfig } from '../state/config/actions';
import { startRecordingServer, type RecordedRequest } from './recordingServer';
import { testStore } from './testStore';

type Answer = { status?: number; body?: unknown; type?: string; headers?: Record<string, string> };

/**
 * For the tests of one service's operations: a server on 127.0.0.1 whose answer
 * each test sets, and a store without watchers that points the client at it.
 */
export function setUpReplyServer() {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let answer: (request: RecordedRequest) => Answer = () => ({ status: 404, body: {} });
  let store: ReturnType<typeof testStore>['store'];

  beforeAll(async () => {
    server = await startRecordingServer((request) => answer(request));
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.requests.length = 0;
    const created = testStore({ watchers: [] });
    await created.restored;
    store = created.store;
    store.dispatch(
      changeConfig({ customEndpoint: `${server.base}m/shop/`, serviceId: 'com.shop' }),
    );
  });

  return {
    /** This test's store, which the clients read. */
    store: () => store,
    /** The server's address, ending in "/". */
    base: () => server.base,
    /** Every request from now on gets this answer. */
    answer: (next: Answer | ((request: RecordedRequest) => Answer)) => {
      answer = typeof next === 'function' ? next : () => next;
    },
    /** The requests the service has had since the test began. */
    requests: (): RecordedRequest[] => server.requests,
    /** The bodies the service was sent, parsed; none for a request without one. */
    sentBodies: (): unknown[] =>
      server.requests.map((request) =>
        request.body === '' ? undefined : JSON.parse(request.body),
      ),
  };
}

/** An HTML error page as a proxy may send it with status 200. */
export const HTML_PAGE: Answer = {
  body: '<html><body>Service unavailable</body></html>',
  type: 'text/html',
};

export const okReply = (results: unknown): Answer => ({ body: { status: 'ok', results } });
