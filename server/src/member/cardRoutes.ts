/*
 * Registers two GET routes behind requireMember, which runs first so that the handlers can read
 * the member and merchant from the request. The dashboard reads the card state, and the activation
 * route leaves the checks and the binding to activateCard. Both work with the pair of merchant and
 * member ids.
 */
import type { FastifyInstance } from 'fastify';

import '../core/context';
import { memberOf, merchantOf, requireMember } from '../core/guards';
import { activateCard, allowsCardChange, memberCardState } from './cards';

/** The signed-in member's card and points, and the activation of a printed card. */
export async function cardRoutes(app: FastifyInstance) {
  const { db } = app;

  app.get('/v2/member/dashboard', { preHandler: requireMember }, async (request) => {
    const me = memberOf(request);
    // Looked up by merchant as well as member; types supplies the steps below, copied field by
    // field so that other properties stay out of the reply.
    const state = memberCardState(db, merchantOf(request).id, me.id);
    return {
      status: 'ok',
      results: {
        user: { name: me.first_name, lastname: me.last_name },
        card: state.card,
        step: state.types.map(({ id, name, detail, image, card_value }) => ({
          id,
          name,
          detail,
          image,
          card_value,
        })),
        status: state.status,
        allow_change_membercard: allowsCardChange(db, merchantOf(request).id),
      },
    };
  });

  app.get<{ Params: { reference: string } }>(
    '/v1/add/card/:reference',
    {
      preHandler: requireMember,
      schema: {
        params: {
          type: 'object',
          required: ['reference'],
          properties: { reference: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => {
      // The time comes from app.now, so a test can move the clock past a limit or expiry.
      const result = await activateCard(
        db,
        merchantOf(request).id,
        memberOf(request).id,
        request.params.reference,
        app.now(),
      );
      // A refusal is an answer about the card, not a failed request.
      return result.ok
        ? { status: 'ok', results: result.card }
        : { status: 'error', results: result.error };
    },
  );
}
