import type { SandboxModule } from '../core/module';

export const pagesModule: SandboxModule = {
  name: 'pages',
  routes() {},
};
