/*
 * Lets a signed-in member keep a list of shipping addresses and a single billing address. Each
 * route passes requireMember, takes the member's id from the request and hands it to the queries
 * in addresses, so ownership is settled there and not by the id in the URL. Bodies are checked by
 * a schema and then reduced by fieldsOf to the fields that were sent, which is what lets a PATCH
 * change some and keep the rest.
 */
import type { FastifyInstance } from 'fastify';

import '../../core/context';
import { memberOf, requireMember } from '../../core/guards';
import { sendError } from '../../core/httpErrors';
import { idParams } from '../../core/schemas';
import {
  addAddress,
  billingAddress,
  deleteAddress,
  listAddresses,
  setBillingAddress,
  updateAddress,
  type AddressFields,
} from './addresses';

const NAME = { type: 'string', minLength: 1, maxLength: 200 } as const;
const ADDRESS = { type: 'string', minLength: 1, maxLength: 1000 } as const;
// The form sends no number, or an empty one, when the member typed none.
const PHONE = { type: ['string', 'null'], maxLength: 30 } as const;

const addressFields = { name: NAME, address: ADDRESS, phone_number: PHONE };

/**
 * Unlisted keys do not cause a refusal: Fastify's default validator strips them when
 * additionalProperties is false.
 */
const newAddressBody = {
  type: 'object',
  required: ['name', 'address'],
  additionalProperties: false,
  properties: addressFields,
} as const;

/**
 * Nothing is required here, so a change may send one field alone. A name or address that is sent
 * must still not be empty.
 */
const changeBody = {
  type: 'object',
  additionalProperties: false,
  properties: addressFields,
} as const;

// The billing form may clear what it holds.
const billingBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    name: { type: ['string', 'null'], maxLength: 200 },
    address: { type: ['string', 'null'], maxLength: 1000 },
    phone_number: PHONE,
  },
} as const;

type Body = { name?: string | null; address?: string | null; phone_number?: string | null };

/** The fields a body sets; a null clears a text to the empty one. */
function fieldsOf(body: Body | undefined): Partial<AddressFields> {
  const fields: Partial<AddressFields> = {};
  // For example, a name of x with a null phone_number gives name x and an empty phone_number, with
  // no address key at all. That missing key is what later keeps the stored address.
  for (const key of ['name', 'address', 'phone_number'] as const) {
    const value = body?.[key];
    if (value !== undefined) fields[key] = value ?? '';
  }
  return fields;
}

/** The signed-in member's own addresses; any other id is unknown. */
export async function addressRoutes(app: FastifyInstance) {
  const { db } = app;

  app.get('/food/shipping', { preHandler: requireMember }, async (request) => ({
    status: 'ok',
    results: { data: listAddresses(db, memberOf(request).id) },
  }));

  app.post<{ Body: Body }>(
    '/food/shipping',
    { preHandler: requireMember, schema: { body: newAddressBody } },
    async (request) => {
      // The empty phone number comes first so that one in the body overrides it. The cast holds
      // because the schema requires name and address.
      const fields = { phone_number: '', ...fieldsOf(request.body) } as AddressFields;
      const id = addAddress(db, memberOf(request).id, fields, app.now());
      return { status: 'ok', results: { id, ...fields } };
    },
  );

  app.patch<{ Params: { id: number }; Body: Body }>(
    '/food/shipping/:id',
    { preHandler: requireMember, schema: { params: idParams, body: changeBody } },
    async (request, reply) => {
      const changed = updateAddress(
        db,
        memberOf(request).id,
        request.params.id,
        fieldsOf(request.body),
      );
      // The reply is the same for an id that does not exist and for one that belongs to another
      // member.
      if (!changed) return sendError(reply, 404, 'not_found');
      return { status: 'ok' };
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/food/shipping/:id',
    { preHandler: requireMember, schema: { params: idParams } },
    async (request, reply) => {
      if (!deleteAddress(db, memberOf(request).id, request.params.id)) {
        return sendError(reply, 404, 'not_found');
      }
      return { status: 'ok' };
    },
  );

  // A member who has saved no billing address gets empty texts, not a 404.
  app.get('/food/billing', { preHandler: requireMember }, async (request) => ({
    status: 'ok',
    results: billingAddress(db, memberOf(request).id),
  }));

  // The reply carries the merged result, including fields this request did not send.
  app.patch<{ Body: Body }>(
    '/food/billing',
    { preHandler: requireMember, schema: { body: billingBody } },
    async (request) => ({
      status: 'ok',
      results: setBillingAddress(db, memberOf(request).id, fieldsOf(request.body), app.now()),
    }),
  );
}
