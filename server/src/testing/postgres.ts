// Tests against PostgreSQL: each file gets a database of its own on the cluster that the test
// script starts (TEST_DATABASE_URL); without it, the PostgreSQL cases are skipped.
import { randomBytes } from 'node:crypto';

import pg from 'pg';

export const testDatabaseUrl = process.env.TEST_DATABASE_URL || undefined;

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

async function onCluster<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({
    connectionString: testDatabaseUrl,
    connectionTimeoutMillis: 10_000,
  });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** A new empty database on the test cluster. */
export async function createTestDatabase(): Promise<TestDatabase> {
  if (!testDatabaseUrl) throw new Error('TEST_DATABASE_URL is not set');
  // Letters and digits only: the name goes into the statement itself.
  const name = `kelbrand_test_${randomBytes(8).toString('hex')}`;
  await onCluster((client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(testDatabaseUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => onCluster((client) => client.query(`DROP DATABASE ${name} WITH (FORCE)`)).then(),
  };
}
