/*
 * Serves a merchant's stamp boards and lets a member claim a stamp. The read routes need only a
 * merchant and pass the viewer's id, or 0 for a visitor, to the step queries; the claim needs a
 * signed-in member. Rows from the stamp queries become replies through campaignReply and
 * stepReply, which are handed a function that turns picture file names into full addresses.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import '../../core/context';
import {
  memberFromRequest,
  memberOf,
  merchantOf,
  requireMember,
  requireMerchant,
} from '../../core/guards';
import { sendError } from '../../core/httpErrors';
import { mediaRoute } from '../../core/media';
import { idParams } from '../../core/schemas';
import { requestOrigin } from '../../portal/addresses';
import {
  campaignOf,
  campaignReply,
  campaignsOf,
  claimStamp,
  stepOf,
  stepsOf,
  stepReply,
  type PictureAddress,
} from './stamps';

/**
 * Every route below must begin with this path, since pictureAddress cuts the request's path at it.
 */
const STAMP_PATH = '/v4/stamp/';

/**
 * Stamp pictures by full address: the app draws them as they come. The service's own base is
 * the part of the request's path before the stamp route.
 */
function pictureAddress(request: FastifyRequest): PictureAddress {
  // A request for /m/baan-kafae/v4/stamp/campaign/3/ has the route at position 13, so the base is
  // the origin plus /m/baan-kafae. At position 0, or when not found, the base is the origin alone.
  const at = request.url.indexOf(STAMP_PATH);
  const base = `${requestOrigin(request)}${at > 0 ? request.url.slice(0, at) : ''}`;
  return (file) => `${base}/media/stamps/${encodeURIComponent(file)}`;
}

// A visitor sees the boards with every step locked; a member sees their own stamps.
const viewerId = (request: FastifyRequest) => memberFromRequest(request)?.id ?? 0;

export async function stampRoutes(app: FastifyInstance) {
  const { db } = app;

  // The folder name has to agree with the media/stamps path that pictureAddress writes.
  mediaRoute(app, 'stamps');

  app.get('/v4/stamp/campaign/', { preHandler: requireMerchant }, async (request) =>
    campaignsOf(db, merchantOf(request).id),
  );

  app.get<{ Params: { id: number } }>(
    '/v4/stamp/campaign/:id/',
    { preHandler: requireMerchant, schema: { params: idParams } },
    async (request, reply) => {
      // The merchant's id is part of the lookup, so a campaign id from another shop is answered as
      // not found.
      const campaign = campaignOf(db, merchantOf(request).id, request.params.id);
      if (!campaign) return sendError(reply, 404, 'not_found');
      const steps = stepsOf(db, campaign.id, viewerId(request));
      return campaignReply(campaign, steps, pictureAddress(request));
    },
  );

  app.get<{ Params: { id: number } }>(
    '/v4/stamp/detail/:id/',
    { preHandler: requireMerchant, schema: { params: idParams } },
    async (request, reply) => {
      const step = stepOf(db, merchantOf(request).id, request.params.id, viewerId(request));
      if (!step) return sendError(reply, 404, 'not_found');
      return stepReply(step, pictureAddress(request));
    },
  );

  // The claim answers with the step as it now stands.
  app.post<{ Params: { id: number } }>(
    '/v4/stamp/detail/:id/',
    { preHandler: requireMember, schema: { params: idParams } },
    async (request, reply) => {
      const merchantId = merchantOf(request).id;
      const memberId = memberOf(request).id;
      const result = claimStamp(db, merchantId, request.params.id, memberId, app.now());
      if (result === 'not_found') return sendError(reply, 404, 'not_found');
      // Any other outcome goes out as the 409 message itself, so a new result string in claimStamp
      // becomes visible to the app.
      if (result !== 'claimed') return sendError(reply, 409, result);
      // Read again after the claim, so the reply shows the new state. The cast holds because
      // claimStamp has just found this step for the same merchant.
      const step = stepOf(db, merchantId, request.params.id, memberId);
      return stepReply(step as NonNullable<typeof step>, pictureAddress(request));
    },
  );
}
