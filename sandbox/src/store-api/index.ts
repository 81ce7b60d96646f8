import type { SandboxModule } from '../core/module';

export const storeApiModule: SandboxModule = {
  name: 'store-api',
  routes() {},
};
