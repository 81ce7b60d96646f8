import type { SandboxModule } from '../core/module';

export const remoteConfigModule: SandboxModule = {
  name: 'remote-config',
  routes() {},
};
