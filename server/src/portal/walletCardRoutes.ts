/*
 * Serves a wallet user's card list over HTTP: reading it, adding a card, editing or moving one and
 * removing one. A hook settles the wallet user before any handler runs, and the handlers pass that
 * user's id to the card functions, which do the database work. Adding takes one of two paths,
 * chosen by whether the body has `app_jwt`: a partner member card bound to the member behind that
 * token, or a stored card with typed fields. Replies that show a card go through `cardRecords`, so
 * a single card has the same shape as one in the list.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import '../core/context';
import { sendError } from '../core/httpErrors';
import { idParams } from '../core/schemas';
import type { PortalRouteOptions } from './addresses';
import {
  appIdField,
  cardNumberField,
  codeTypeField,
  expireDateField,
  expiryDate,
  storeNameField,
  tokenField,
} from './fields';
import { isMemberApp, partnerByUniqueId } from './partners';
import {
  type CardChanges,
  type CodeType,
  cardOf,
  cardRecords,
  cardsOf,
  deleteCard,
  insertCard,
  memberOfToken,
  moveCard,
  updateCard,
} from './walletCards';
import { requireWalletUser, walletUserOfRequest } from './walletUser';

/**
 * All fields are optional here because the required set depends on `app_jwt`. The schema's
 * if/then/else enforces it, which is what the casts in the handler rest on.
 */
type AddBody = {
  app_id?: string;
  app_jwt?: string;
  card_number?: string;
  expire_date?: string;
  custom_name?: string;
  code_type?: CodeType;
};

type UpdateBody = {
  card_number?: string;
  expire_date?: string;
  store_name?: string;
  position?: number;
};

// With `app_jwt` a partner member card, otherwise a stored card.
const addBody = {
  type: 'object',
  properties: {
    app_id: appIdField,
    app_jwt: tokenField,
    card_number: cardNumberField,
    expire_date: expireDateField,
    custom_name: storeNameField,
    code_type: codeTypeField,
  },
  if: { required: ['app_jwt'] },
  then: { required: ['app_id'] },
  else: { required: ['card_number', 'expire_date', 'custom_name'] },
} as const;

/**
 * `minProperties` refuses an empty body, as there would be nothing to change.
 */
const updateBody = {
  type: 'object',
  minProperties: 1,
  properties: {
    card_number: cardNumberField,
    expire_date: expireDateField,
    store_name: storeNameField,
    // The card's place in the user's list, counted from 0; a place past the end is the end.
    position: { type: 'integer', minimum: 0, maximum: 100000 },
  },
} as const;

/**
 * Used by both adding and editing, for example for 2027-02-29, a day that does not exist.
 */
const badExpiry = (reply: FastifyReply) => sendError(reply, 400, 'invalid_expire_date');

/** The signed-in user's cards; every card id is checked to be the user's own. */
export async function walletCardRoutes(app: FastifyInstance, options: PortalRouteOptions) {
  const { db } = app;

  // Fastify runs `onRequest` before it parses or validates the body, and the hook covers the
  // routes of this plugin. `walletUserOfRequest` in the handlers depends on it.
  app.addHook('onRequest', requireWalletUser);

  app.get('/v1/partner/', async (request) => {
    const user = walletUserOfRequest(request);
    return cardRecords(db, cardsOf(db, user.id), options.addresses(request), app.now());
  });

  app.post<{ Body: AddBody }>(
    '/v1/partner/',
    { schema: { body: addBody } },
    async (request, reply) => {
      const user = walletUserOfRequest(request);
      const body = request.body;
      const addresses = options.addresses(request);
      // One reading of the clock serves the token check, the insert and the record, so they agree
      // on the time.
      const now = app.now();
      const partner = body.app_id === undefined ? null : partnerByUniqueId(db, body.app_id);
      // Past this line a null `partner` means only that no `app_id` was sent.
      if (body.app_id !== undefined && !partner) return sendError(reply, 400, 'unknown_app');

      let id: number;
      if (body.app_jwt !== undefined) {
        if (!partner || !isMemberApp(partner)) return sendError(reply, 400, 'not_a_member_app');
        // The cast holds because `merchant_slug` comes from a join on `merchant_id`: a partner
        // with a slug has a merchant. The token is looked up for this merchant and this user
        // together.
        const member = memberOfToken(db, body.app_jwt, partner.merchant_id as number, user.id, now);
        if (!member) return sendError(reply, 400, 'invalid_app_jwt');
        id = insertCard(db, { accountUserId: user.id, partnerId: partner.id, member }, now);
      } else {
        // A member app's card is signed in to, never typed in.
        if (partner && isMemberApp(partner))
          return sendError(reply, 400, 'member_app_needs_app_jwt');
        const expiry = expiryDate(body.expire_date as string);
        // Compare with undefined, not for falsiness: "-" is a valid input meaning no expiry, and
        // the card's record then shows null.
        if (expiry === undefined) return badExpiry(reply);
        const fields = {
          code_type: body.code_type ?? 'barcode',
          custom_name: body.custom_name as string,
          card_number: body.card_number as string,
          expire_date: expiry,
        };
        // `partnerId` is null for a card of a shop that is not in the catalogue.
        id = insertCard(
          db,
          { accountUserId: user.id, partnerId: partner?.id ?? null, fields },
          now,
        );
      }
      // The new card is read back, so the reply shows what was stored.
      const card = cardOf(db, user.id, id);
      return reply.code(201).send(card ? cardRecords(db, [card], addresses, now)[0] : null);
    },
  );

  app.patch<{ Params: { id: number }; Body: UpdateBody }>(
    '/v1/partner/:id/',
    { schema: { params: idParams, body: updateBody } },
    async (request, reply) => {
      const user = walletUserOfRequest(request);
      const addresses = options.addresses(request);
      const card = cardOf(db, user.id, request.params.id);
      // The lookup includes the user's id, so another user's card gets the same 404 as an unknown
      // one.
      if (!card) return sendError(reply, 404, 'not_found');
      const { card_number, expire_date, store_name, position } = request.body;
      // An undefined `card_number` leaves the stored number as it is, as when only `store_name` is
      // sent.
      const changes: CardChanges = { card_number };
      if (expire_date !== undefined) {
        const expiry = expiryDate(expire_date);
        // This return comes before any write, so a refused date leaves the whole card unchanged,
        // its place included.
        if (expiry === undefined) return badExpiry(reply);
        changes.expire_date = expiry;
      }
      // The edit form has no store-name field and always sends "": that keeps the name.
      if (store_name) changes.custom_name = store_name;
      const now = app.now();
      // A move alone is no edit of the card: its `updated_at` stays.
      const edits =
        card_number !== undefined || expire_date !== undefined || store_name !== undefined;
      // An empty `store_name` counts as an edit although it changes no name; only a body with
      // nothing but `position` skips this call.
      if (edits) updateCard(db, card, changes, now);
      if (position !== undefined) moveCard(db, card, position);
      // `card` was read before the writes, so the reply needs a fresh read; the old row serves
      // only if none is found.
      const updated = cardOf(db, user.id, card.id) ?? card;
      return cardRecords(db, [updated], addresses, now)[0];
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/v1/partner/:id/',
    { schema: { params: idParams } },
    async (request, reply) => {
      const user = walletUserOfRequest(request);
      const card = cardOf(db, user.id, request.params.id);
      if (!card) return sendError(reply, 404, 'not_found');
      // For a partner member card this also ends its member token at once.
      deleteCard(db, card, app.now());
      return { id: card.id, deleted: true };
    },
  );
}
