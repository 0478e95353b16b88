/*
 * Serves the shop's read-only routes over the queries of the catalogue module. Each route runs
 * requireMerchant first, and its handler then takes the merchant from the request and passes that
 * id to the query. Most answers are wrapped as a status with results, while the slider and the
 * payment methods go out as bare arrays.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import '../../core/context';
import { merchantOf, requireMerchant } from '../../core/guards';
import { sendError } from '../../core/httpErrors';
import { idParams } from '../../core/schemas';
import { requestOrigin } from '../../portal/addresses';
import {
  bankAccounts,
  categoryExists,
  categoryTree,
  findProduct,
  paymentMethodRecord,
  paymentMethods,
  productDetailRecord,
  productRecord,
  productsOfCategory,
  recommendedProducts,
  searchProducts,
  slides,
} from './catalogue';

/**
 * Checked before the handler runs, so a missing, overlong or non-text keyword gets a 400 and the
 * search can rely on having a string.
 */
const searchBody = {
  type: 'object',
  required: ['keyword'],
  properties: { keyword: { type: 'string', maxLength: 200 } },
} as const;

/** What a shopper sees before signing in: catalogue, slider, accounts and payment methods. */
export async function catalogueRoutes(app: FastifyInstance) {
  const { db } = app;

  // Where this service is mounted for the request's merchant, e.g. "/m/baan-kafae".
  const servicePath = (request: FastifyRequest) =>
    app.prefix.replace(':slug', encodeURIComponent(merchantOf(request).slug));

  app.get('/ecomerce/item', { preHandler: requireMerchant }, async (request) => {
    const merchantId = merchantOf(request).id;
    return {
      status: 'ok',
      results: {
        category: categoryTree(db, merchantId),
        recommend: recommendedProducts(db, merchantId).map(productRecord),
      },
    };
  });

  app.get<{ Params: { id: number } }>(
    '/ecomerce/item/:id',
    { preHandler: requireMerchant, schema: { params: idParams } },
    async (request, reply) => {
      const row = findProduct(db, merchantOf(request).id, request.params.id);
      // Another merchant's product ends here too, as the lookup finds nothing for it.
      if (!row) return sendError(reply, 404, 'not_found');
      return { status: 'ok', results: productDetailRecord(row) };
    },
  );

  app.get<{ Params: { id: number } }>(
    '/ecomerce/item/category/:id',
    { preHandler: requireMerchant, schema: { params: idParams } },
    async (request, reply) => {
      const merchantId = merchantOf(request).id;
      // Without this check an unknown category would answer ok with an empty list, just like one
      // that has no products.
      if (!categoryExists(db, merchantId, request.params.id)) {
        return sendError(reply, 404, 'not_found');
      }
      return {
        status: 'ok',
        results: productsOfCategory(db, merchantId, request.params.id).map(productRecord),
      };
    },
  );

  app.post<{ Body: { keyword: string } }>(
    '/ecomerce/item/search',
    { preHandler: requireMerchant, schema: { body: searchBody } },
    async (request) => ({
      status: 'ok',
      results: searchProducts(db, merchantOf(request).id, request.body.keyword).map(productRecord),
    }),
  );

  // The bare list; its pictures are full addresses.
  app.get('/ecomerce/slide/images', { preHandler: requireMerchant }, async (request) => {
    const base = `${requestOrigin(request)}${servicePath(request)}`;
    return slides(db, merchantOf(request).id, (path) => `${base}${path}`);
  });

  app.get('/ecomerce/bank', { preHandler: requireMerchant }, async (request) => ({
    status: 'ok',
    results: bankAccounts(db, merchantOf(request).id),
  }));

  // The bare list.
  app.get('/ecomerce/payment_method', { preHandler: requireMerchant }, async (request) =>
    paymentMethods(db, merchantOf(request).id).map(paymentMethodRecord),
  );
}
