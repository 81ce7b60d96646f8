import type { SandboxModule } from '../core/module';

export const firebaseModule: SandboxModule = {
  name: 'firebase',
  routes() {},
};
