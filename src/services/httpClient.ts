import { logger } from '../shared/logger';

export type Method = 'get' | 'post' | 'patch' | 'delete';

export interface RequestOptions {
  /** Headers of this one request, added to the client's own. */
  headers?: Record<string, string>;
  /** Path for the log line when the real one holds a secret. */
  logPath?: string;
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

const FULL_URL = /^https?:\/\//i;

/** Joins with exactly one "/" between base and path; a full URL stands alone. */
export function joinUrl(base: string, path: string): string {
  if (FULL_URL.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function withCacheBuster(path: string, now: number): string {
  return `${path}${path.includes('?') ? '&' : '?'}_=${now}`;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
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
  headers: () => Record<string, string>;
  logPrefix: string;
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

    const headers: Record<string, string> = {
      Accept: 'application/json',
      ...settings.headers(),
      ...options.headers,
    };
    let payload: BodyInit | undefined;
    if (body instanceof FormData) {
      payload = body;
    } else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }

    const response = await fetch(joinUrl(settings.baseUrl(), sentPath), {
      method: method.toUpperCase(),
      headers,
      body: payload,
    });
    const data = await readBody(response);
    if (response.status < 200 || response.status > 299) throw new HttpError(response.status, data);
    return { data: data as T, status: response.status };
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
