import { startRecordingServer, type RecordedRequest } from './recordingServer';

type Reply = { status?: number; body?: unknown; type?: string };

/** The member-app service's shop as the cart and order screens meet it, on 127.0.0.1. */
export interface ShopStandInData {
  addresses: Record<string, unknown>[];
  paymentMethods: unknown;
  banks: Record<string, unknown>[];
  orders: Record<string, unknown>[];
  details: Record<string, unknown>;
  /** The reply to a placed order. */
  placed: Reply;
  /** The reply to a transfer notice. */
  notice: Reply;
  /** The reply to an address change. */
  addressChange: Reply;
}

const ok = (results: unknown): Reply => ({ body: { status: 'ok', results } });

export function shopStandInData(): ShopStandInData {
  return {
    addresses: [],
    paymentMethods: [],
    banks: [],
    orders: [],
    details: {},
    placed: ok({ order: { id: 77 } }),
    notice: { body: { status: 'ok' } },
    addressChange: { body: { status: 'ok' } },
  };
}

const pathOf = (request: RecordedRequest) =>
  request.url.replace(/^\/m\/shop\//, '').replace(/\?.*$/, '');

export async function startShopStandIn() {
  const data = { current: shopStandInData() };
  const answer = (request: RecordedRequest): Reply => {
    const path = pathOf(request);
    const d = data.current;
    if (request.method === 'GET') {
      if (path === 'ecomerce/payment_method') return { body: d.paymentMethods };
      if (path === 'food/shipping') return ok({ data: d.addresses });
      if (path === 'ecomerce/bank') return ok(d.banks);
      if (path === 'ecomerce/history') return ok(d.orders);
      const detail = /^ecomerce\/order\/(.+)$/.exec(path);
      if (detail && Object.hasOwn(d.details, decodeURIComponent(detail[1]))) {
        return ok(d.details[decodeURIComponent(detail[1])]);
      }
      return { status: 404, body: '<html>Not found</html>', type: 'text/html' };
    }
    if (path === 'v2/ecomerce/order') return d.placed;
    if (path === 'ecomerce/transfer_notice') return d.notice;
    if (path.startsWith('food/shipping')) return d.addressChange;
    return { status: 404, body: { status: 'error' } };
  };
  const server = await startRecordingServer((request) => answer(request));
  return {
    server,
    /** What the stand-in serves; each test starts from a fresh copy. */
    data,
    /** The requests sent to one method and path. */
    sent: (method: string, path: string) =>
      server.requests.filter((r) => r.method === method && pathOf(r) === path),
  };
}
