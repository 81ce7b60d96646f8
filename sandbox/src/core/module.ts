import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from './context';

export interface SandboxModule {
  name: string;
  /** Writes the module's seed records; all seeds run in module order inside one transaction. */
  seed?(ctx: SandboxContext): void;
  /** Drops in-memory state (open streams, caches) when the sandbox is reset. */
  reset?(ctx: SandboxContext): void;
  routes(app: FastifyInstance, ctx: SandboxContext): void | Promise<void>;
}
