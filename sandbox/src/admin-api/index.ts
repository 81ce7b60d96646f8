import type { SandboxModule } from '../core/module';

export const adminApiModule: SandboxModule = {
  name: 'admin-api',
  routes() {},
};
