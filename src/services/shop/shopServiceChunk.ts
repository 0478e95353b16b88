import type * as ShopService from './shopService';

/**
 * The shop's operations and their decoders, a chunk of their own that comes with the first
 * shop request rather than with the app's start. Everything outside this folder reaches them
 * through here.
 */
export const shopService = (): Promise<typeof ShopService> => import('./shopService');
