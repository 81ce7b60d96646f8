import type { SandboxModule } from '../core/module';

export const mediaModule: SandboxModule = {
  name: 'media',
  routes() {},
};
