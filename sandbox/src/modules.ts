import { adminApiModule } from './admin-api';
import type { SandboxModule } from './core/module';
import { erpModule } from './erp';
import { firebaseModule } from './firebase';
import { mediaModule } from './media';
import { pagesModule } from './pages';
import { remoteConfigModule } from './remote-config';
import { seedModule } from './seed';
import { storeApiModule } from './store-api';

// Seeds run in this order: the shop's records first, then what the other systems derive from them.
export const modules: SandboxModule[] = [
  seedModule,
  storeApiModule,
  adminApiModule,
  erpModule,
  firebaseModule,
  remoteConfigModule,
  pagesModule,
  mediaModule,
];
