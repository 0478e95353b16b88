import type { FastifyServerOptions } from 'fastify';

type AjvPlugin = NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number];
type Ajv = Parameters<Extract<AjvPlugin, (...args: never[]) => unknown>>[0];

type SafeIntegerCheck = ((schema: boolean, data: unknown) => boolean) & {
  errors?: { keyword: string; message: string; params: object }[];
};

const isSafeInteger: SafeIntegerCheck = (schema, data) => {
  if (!schema || Number.isSafeInteger(data)) return true;
  isSafeInteger.errors = [
    { keyword: 'safeInteger', message: 'must be a safe integer', params: {} },
  ];
  return false;
};

/**
 * The keyword `safeInteger`. Query and path texts are turned into numbers before they are
 * checked, and "Infinity" (or "1e400") becomes a number that `integer`, `minimum` and
 * `maximum` all let through; this one does not.
 */
export const safeIntegers = ((ajv: Ajv) =>
  ajv.addKeyword({
    keyword: 'safeInteger',
    schemaType: 'boolean',
    validate: isSafeInteger,
  })) as AjvPlugin;

/** A whole number of a query, a path or a form, from `minimum` to `maximum`. */
export function integerField(minimum: number, maximum: number) {
  return { type: 'integer', minimum, maximum, safeInteger: true } as const;
}

/** Path parameters of a record named by its id. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: integerField(1, 2147483647) },
} as const;
