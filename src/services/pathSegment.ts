// Percent-decoding, repeated as a service behind a proxy might; a malformed
// escape ends it. Bounded, so a crafted id cannot keep it busy.
const MAX_DECODINGS = 8;

function fullyDecoded(text: string): string {
  let current = text;
  for (let round = 0; round < MAX_DECODINGS; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/**
 * An id from a reply or a push, made safe as one segment of a request path.
 * "." and ".." (also in any percent-encoded form) would move the request to
 * another route, so they throw: the operation fails before anything is sent.
 */
export function pathSegment(id: unknown): string {
  const text = String(id ?? '');
  const decoded = fullyDecoded(text);
  if (decoded === '.' || decoded === '..') throw new Error('"." and ".." are not ids');
  return encodeURIComponent(text);
}
