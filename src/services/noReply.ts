import { RequestTimeoutError } from './httpClient';

/**
 * The request got no reply at all: no network, the service out of reach, or no answer in
 * time. A reply of any kind (an error status, a page that is no envelope) is not this.
 */
export function isNoReply(error: unknown): boolean {
  // Every platform's fetch rejects with a TypeError when nothing comes back.
  return error instanceof RequestTimeoutError || error instanceof TypeError;
}
