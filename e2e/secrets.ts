import type { Page, Request } from 'playwright-core';

import { DEMO_PASSWORD, type Demo } from './demo';

// Fields whose text is a credential wherever it appears in a request or reply. The push
// registration's `token` is the device's push address, not a credential.
const SECRET_FIELD =
  /^(access_token|login_token|request_token|unique_token|refresh_token|password|otp|secret\w*)$/i;
const SERVICE_CALL = new Set(['fetch', 'xhr']);

function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The secrets a journey comes across: the demo's passwords and card codes, the one-time codes it
 * sent by SMS, and the tokens and grant codes that pass between the page and the services.
 */
export function watchSecrets(page: Page, demo: Demo) {
  const secrets = new Map<string, string>();
  const add = (value: unknown, what: string) => {
    // Very short values (a 1-digit flag, an empty token) are no secret of their own.
    if (typeof value === 'string' && value.trim().length >= 4 && !secrets.has(value)) {
      secrets.set(value, what);
    }
  };
  const addFields = (value: unknown, what: string, depth = 0) => {
    if (depth > 8 || value === null || typeof value !== 'object') return;
    for (const [key, field] of Object.entries(value)) {
      if (SECRET_FIELD.test(key) && typeof field === 'string') add(field, `${what} ${key}`);
      else addFields(field, what, depth + 1);
    }
  };
  const parse = (text: string | null): unknown => {
    try {
      return text ? JSON.parse(text) : null;
    } catch {
      return null;
    }
  };

  add(DEMO_PASSWORD, 'the demo password');
  for (const credential of demo.credentials) {
    add(credential.password, `the secret of ${credential.service} ${credential.username}`);
  }

  const pending: Promise<unknown>[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/grant')) add(url.searchParams.get('code'), 'a grant code');
    const headers = request.headers();
    add(headers['access-token'], 'the member token');
    add(/^Bearer\s+(.+)$/i.exec(headers.authorization ?? '')?.[1], 'the portal token');
    addFields(parse(request.postData()), `a request's`);
  };
  // Read once the body has arrived: a body the page never reads never finishes loading.
  const onFinished = (request: Request) => {
    if (!SERVICE_CALL.has(request.resourceType())) return;
    pending.push(
      request
        .response()
        .then((response) => response?.text() ?? null)
        .then((text) => addFields(parse(text), `a reply's`))
        .catch(() => undefined),
    );
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);

  return {
    /** Fails, naming the kind of secret and masking it, when a line holds one. */
    async expectNoneIn(lines: string[]) {
      await Promise.all(pending);
      for (const sms of demo.sms) {
        for (const code of sms.text.match(/\d{4,8}/g) ?? []) add(code, 'a one-time code');
      }
      const leaks: string[] = [];
      for (const [secret, what] of secrets) {
        const pattern = new RegExp(`(?<![A-Za-z0-9])${escape(secret)}(?![A-Za-z0-9])`);
        for (const line of lines) {
          if (pattern.test(line)) leaks.push(`${what}: ${line.split(secret).join('<secret>')}`);
        }
      }
      if (leaks.length > 0) {
        throw new Error(`The console holds secrets:\n${leaks.join('\n')}`);
      }
    },
  };
}
