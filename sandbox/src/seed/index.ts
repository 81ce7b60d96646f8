import type { SandboxModule } from '../core/module';

/** The shop's seeded records (catalogue, customers, reference data); served by the Store and Admin API modules. */
export const seedModule: SandboxModule = {
  name: 'seed',
  seed() {},
  routes() {},
};
