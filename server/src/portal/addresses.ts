import type { FastifyRequest } from 'fastify';

// A host name or an IP literal, with an optional port: nothing that could carry a path, a
// query, credentials or a second address into the links built from it.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]{2,45}\\])(?::\\d{1,5})?$`);

/** How a reply's absolute addresses are made, from the request's own origin. */
export type Addresses = {
  /** A path under the portal, such as a picture's. */
  portal: (path: string) => string;
  /** The member-app service of a merchant, without a trailing "/". */
  memberService: (slug: string) => string;
};

/** What the portal's route files get: a reply's addresses, from its request's origin. */
export type PortalRouteOptions = { addresses: (request: FastifyRequest) => Addresses };

export class BadHostError extends Error {
  statusCode = 400;
  constructor() {
    super('bad_host');
  }
}

/**
 * The origin the client reached the portal at. The host header only ever goes into the
 * addresses of the reply to the same request; one that is no plain host is refused.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  if (typeof host !== 'string' || !HOST.test(host)) throw new BadHostError();
  return `${request.protocol}://${host}`;
}

export function addressesFor(
  request: FastifyRequest,
  portalPrefix: string,
  memberServicePath: (slug: string) => string,
): Addresses {
  const origin = requestOrigin(request);
  return {
    portal: (path) => `${origin}${portalPrefix}${path}`,
    memberService: (slug) => `${origin}${memberServicePath(slug)}`,
  };
}
