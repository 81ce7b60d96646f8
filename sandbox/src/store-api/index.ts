import type { SandboxModule } from '../core/module';
import { accountRoutes } from './routes/account';
import { cartRoutes } from './routes/cart';
import { catalogRoutes } from './routes/catalog';
import { orderRoutes } from './routes/orders';
import { referenceRoutes } from './routes/reference';
import { wishlistRoutes } from './routes/wishlist';
import { Shop } from './shop';

/**
 * The shop's Store API under /store-api, served from the seeded records. Its in-memory catalogue
 * follows the stored documents by itself (a reset rewrites them), so it needs no reset of its own.
 */
export const storeApiModule: SandboxModule = {
  name: 'store-api',
  async routes(app, ctx) {
    const shop = new Shop(ctx);
    await app.register(
      async (api) => {
        api.addHook('preHandler', (request, reply) => shop.openSession(request, reply));
        referenceRoutes(api, shop);
        catalogRoutes(api, shop);
        cartRoutes(api, shop);
        accountRoutes(api, shop);
        wishlistRoutes(api, shop);
        orderRoutes(api, shop);
      },
      { prefix: '/store-api' },
    );
  },
};
