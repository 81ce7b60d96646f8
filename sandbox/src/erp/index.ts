import type { SandboxModule } from '../core/module';

export const erpModule: SandboxModule = {
  name: 'erp',
  routes() {},
};
