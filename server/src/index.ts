// What the browser journeys and the benchmark use of the demo services.
export type { FastifyInstance as DemoServer } from 'fastify';
export { buildServer, type ServerOptions } from './app';
export { listDemoCredentials, type DemoCredential } from './seed/seed';
export { seedBulkPrivileges } from './seed/seedPrivileges';
export { seedBulkWalletCards } from './seed/seedBulkWallet';
export { seedBulkShop } from './member/shop/shopSeed';
export { moveShopOrder, ORDER_STATUSES, type OrderStatus } from './member/shop/orders';
export { transferNoticesOf, type StoredNotice } from './member/shop/transferNotices';
export { serveWebBuild } from './web/webBuild';
export { startupText } from './demo/startupText';
