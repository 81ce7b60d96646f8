import type { PoolClient } from 'pg';

import { POSTGRES_TEMPLATE_TABLES } from '../templates/postgresTemplates';
import type { Migration } from './migrations';

/** The PostgreSQL store's schema, step by step (see migrations.ts). */
export const postgresMigrations: Migration<PoolClient>[] = [
  {
    version: 1,
    name: 'links, used logins, order attempts and leases',
    up: `
      CREATE TABLE user_link (
        uid TEXT PRIMARY KEY,
        context_hash TEXT NOT NULL,
        fcm_token_hash TEXT,
        customer_id TEXT NOT NULL,
        linked_at TEXT NOT NULL
      );
      CREATE INDEX user_link_context ON user_link (context_hash);
      CREATE TABLE used_login (
        context_hash TEXT PRIMARY KEY,
        login_at TEXT NOT NULL
      );
      CREATE TABLE order_attempt (
        customer_id TEXT NOT NULL,
        idempotency_key TEXT NOT NULL,
        order_id TEXT NOT NULL,
        order_number TEXT,
        state TEXT NOT NULL CHECK (state IN ('pending', 'created', 'done')),
        submitted BOOLEAN NOT NULL DEFAULT false,
        lease_until BIGINT NOT NULL,
        created_at TIMESTAMPTZ NOT NULL DEFAULT now(),
        done_at BIGINT,
        PRIMARY KEY (customer_id, idempotency_key)
      );
      CREATE INDEX order_attempt_done ON order_attempt (done_at) WHERE done_at IS NOT NULL;
      CREATE TABLE lease (
        name TEXT PRIMARY KEY,
        holder TEXT NOT NULL,
        until BIGINT NOT NULL
      );
    `,
  },
  { version: 2, name: 'order templates', up: POSTGRES_TEMPLATE_TABLES },
];
