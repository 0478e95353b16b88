/** An id from a reply or a push, made safe as one segment of a request path. */
export function pathSegment(id: unknown): string {
  return encodeURIComponent(String(id ?? ''));
}
