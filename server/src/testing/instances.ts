// Tests of many gateway instances: separate server processes (as the platform runs them) on one
// PostgreSQL database, against one sandbox.
import type { ChildProcess } from 'node:child_process';

import { startServerInstances } from '../../../scripts/stack.mjs';
import { serverEnv } from '../testing';

export interface GatewayInstance {
  url: string;
  /** The server process, e.g. to end it with SIGKILL as a crash would. */
  process: ChildProcess;
  /** Stops it with SIGTERM and waits for its end. */
  stop(): Promise<void>;
}

export interface GatewayInstances {
  instances: GatewayInstance[];
  urls: string[];
  close(): Promise<void>;
}

/**
 * `count` gateway processes for the sandbox at `sandboxUrl`, all on the database `databaseUrl`
 * (e.g. from createTestDatabase()), on free ports; `env` adds or replaces settings.
 */
export async function startGatewayInstances({
  sandboxUrl,
  databaseUrl,
  count = 3,
  env = {},
}: {
  sandboxUrl: string;
  databaseUrl: string;
  count?: number;
  env?: NodeJS.ProcessEnv;
}): Promise<GatewayInstances> {
  const instances = (await startServerInstances({
    count,
    env: { ...serverEnv(sandboxUrl), DATABASE_URL: databaseUrl, ...env },
    quiet: true,
  })) as GatewayInstance[];
  return {
    instances,
    urls: instances.map((instance) => instance.url),
    close: async () => {
      await Promise.all(instances.map((instance) => instance.stop()));
    },
  };
}
