import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

export function sendError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'error', message });
}

/** Errors in the services' JSON shape; a server fault is logged, and its text kept from the client. */
export function jsonErrorHandler(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error(error);
    return sendError(reply, 500, 'internal_error');
  }
  return sendError(reply, status, error.message);
}
