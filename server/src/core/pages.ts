/*
 * Builds the services' HTML pages and sends them with their security headers. A handler makes the
 * body markup, escaping the texts in it with escapeHtml, wraps it with page and passes the result
 * to sendPage.
 */
import type { FastifyReply } from 'fastify';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersands it adds are not escaped again: "<a&b>" becomes
 * "&lt;a&amp;b&gt;". Both kinds of quote are covered, so the result also fits inside a quoted
 * attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

// Inline styles only, so the pages can carry a strict Content-Security-Policy.
export const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

/** The frame of every HTML page the services serve. */
export function page(title: string, body: string): string {
  // The title is escaped here, but the body goes in as it is because it holds markup. Callers must
  // escape any outside text before they put it there.
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f5f5f7; color: #222; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 1.3rem; margin-top: 0; }
  label { display: block; margin: 16px 0 4px; font-weight: 600; }
  input[type=text], input[type=password] { width: 100%; box-sizing: border-box; padding: 10px; font-size: 1rem; border: 1px solid #bbb; border-radius: 8px; }
  button { margin-top: 24px; width: 100%; padding: 12px; font-size: 1rem; border: 0; border-radius: 8px; background: #2b5fd9; color: #fff; }
  .error { background: #fdecea; color: #a1221a; padding: 10px; border-radius: 8px; }
  footer { margin-top: 20px; font-size: 0.85rem; text-align: center; }
  footer a { color: #2b5fd9; margin: 0 8px; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * A policy passed as csp replaces the default as a whole and is not added to it. With no-store,
 * browsers and proxies keep no copy of the page.
 */
export function sendPage(reply: FastifyReply, html: string, status = 200, csp = PAGE_CSP) {
  return reply
    .code(status)
    .header('content-security-policy', csp)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}
