import { isPermittedServiceUrl } from '../shared/addressRules';
import { logger } from '../shared/logger';
import { buildSettings } from '../platform/buildSettings';
import { pageOrigin } from '../platform/pageOrigin';

export type Method = 'get' | 'post' | 'patch' | 'delete';

export interface RequestOptions {
  /** Headers of this one request, added to the client's own; they go wherever the request goes. */
  headers?: Record<string, string>;
  /** Path for the log line when the real one holds a secret. */
  logPath?: string;
  /**
   * The service whose origin may get this client's token with this request:
   * the client's own base URL unless named here; null sends it nowhere.
   */
  credentialsFor?: string | null;
}

export interface Reply<T = unknown> {
  data: T;
  status: number;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }
}

/** No whole reply (headers and body) within the request timeout. */
export class RequestTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** An address the app does not send to; refused before anything is sent. */
export class RefusedAddressError extends Error {
  constructor(reason: string) {
    super(`refused address: ${reason}`);
    this.name = 'RefusedAddressError';
  }
}

let timeoutMs = buildSettings.requestTimeoutMs;

/** Sets how long each request may wait from now on (tests shorten it); gives the old value. */
export function setRequestTimeoutMs(ms: number): number {
  const previous = timeoutMs;
  timeoutMs = ms;
  return previous;
}

/**
 * Runs one exchange with a deadline. The deadline rejects even when a platform's
 * fetch ignores the abort, and the abort frees the connection where it does not.
 */
async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ms = timeoutMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(ms));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Relative addresses (a web build's own services) resolve against the page. */
function parseAddress(address: string): URL | null {
  try {
    return new URL(address, pageOrigin() || undefined);
  } catch {
    return null;
  }
}

/**
 * https anywhere; plain http only to this machine, or to the page's own origin
 * in a web build (the page itself came that way).
 */
function checkedAddress(address: string): URL {
  const url = parseAddress(address);
  if (!url) throw new RefusedAddressError('not an address');
  if (isPermittedServiceUrl(url)) return url;
  if (url.protocol === 'http:' && url.origin === pageOrigin()) return url;
  throw new RefusedAddressError(
    url.protocol === 'http:' ? `plain http to ${url.hostname}` : `${url.protocol} is not http(s)`,
  );
}

function sameOrigin(url: URL, base: string): boolean {
  return parseAddress(base)?.origin === url.origin;
}

export interface Exchange {
  status: number;
  /** The reply body as text. */
  text: string;
}

/**
 * One request to a service: the address is checked before anything is sent,
 * and sending and reading the whole reply share the request timeout.
 */
export async function exchange(address: string, init: RequestInit): Promise<Exchange> {
  return sendTo(checkedAddress(address), init);
}

function sendTo(url: URL, init: RequestInit): Promise<Exchange> {
  return withTimeout(async (signal) => {
    const response = await fetch(url.href, { ...init, signal });
    return { status: response.status, text: await response.text() };
  });
}

const FULL_URL = /^https?:\/\//i;

/** Joins with exactly one "/" between base and path; a full URL stands alone. */
export function joinUrl(base: string, path: string): string {
  if (FULL_URL.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function withCacheBuster(path: string, now: number): string {
  return `${path}${path.includes('?') ? '&' : '?'}_=${now}`;
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // An HTML error page or other text: callers see a reply that is not an envelope.
    return text;
  }
}

export interface ClientSettings {
  baseUrl: () => string;
  /** Headers for every request, wherever it goes: nothing secret. */
  headers: () => Record<string, string>;
  /** The token's headers: only for requests to the base URL's own origin. */
  credentials: () => Record<string, string>;
  logPrefix: string;
  /** False: a redirect fails the request instead of taking its headers elsewhere. */
  followRedirects?: boolean;
}

export function createHttpClient(settings: ClientSettings) {
  async function request<T>(
    method: Method,
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<Reply<T>> {
    const now = Date.now();
    const sentPath = method === 'get' ? withCacheBuster(path, now) : path;
    const loggedPath = options.logPath
      ? method === 'get'
        ? withCacheBuster(options.logPath, now)
        : options.logPath
      : sentPath;
    logger.log(`${settings.logPrefix}${method}: ${loggedPath}`);

    const base = settings.baseUrl();
    const url = checkedAddress(joinUrl(base, sentPath));
    // A full URL elsewhere (a partner's service) gets no token of this client.
    const trusted = options.credentialsFor === undefined ? base : options.credentialsFor;
    const headers: Record<string, string> = {
      Accept: 'application/json',
      ...settings.headers(),
      ...(trusted !== null && sameOrigin(url, trusted) ? settings.credentials() : {}),
      ...options.headers,
    };
    let payload: BodyInit | undefined;
    if (body instanceof FormData) {
      payload = body;
    } else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }

    const reply = await sendTo(url, {
      method: method.toUpperCase(),
      headers,
      body: payload,
      ...(settings.followRedirects === false ? { redirect: 'error' as const } : {}),
    });
    const data = parseBody(reply.text);
    if (reply.status < 200 || reply.status > 299) throw new HttpError(reply.status, data);
    return { data: data as T, status: reply.status };
  }

  return {
    get: <T = unknown>(path: string, options?: RequestOptions) =>
      request<T>('get', path, undefined, options),
    post: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
      request<T>('post', path, body, options),
    patch: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
      request<T>('patch', path, body, options),
    delete: <T = unknown>(path: string, options?: RequestOptions) =>
      request<T>('delete', path, undefined, options),
  };
}

export type HttpClient = ReturnType<typeof createHttpClient>;
