import type { SandboxModule } from '../core/module';
import { seedCatalogue } from './catalogue';
import { seedCustomers } from './customers';
import { seedDocuments } from './documents';
import { seedReference } from './reference';

/** The shop's seeded records (catalogue, customers, reference data); served by the Store and Admin API modules. */
export const seedModule: SandboxModule = {
  name: 'seed',
  seed({ repo }) {
    seedReference(repo);
    seedCatalogue(repo);
    seedDocuments(repo);
    seedCustomers(repo);
  },
  routes() {},
};
