/**
 * One step of a store's schema. Each backend keeps its own list, applied in order of `version`
 * at start and recorded in its `schema_migrations` table; a step, once released, never changes:
 * a later change is a new step at the end of both lists.
 */
export interface Migration<Db> {
  version: number;
  name: string;
  /** SQL run as one script, or a function for what SQL alone cannot do. */
  up: string | ((db: Db) => void | Promise<void>);
}

/** The steps not yet applied, in order; refuses a list whose versions do not ascend. */
export function pendingMigrations<Db>(
  migrations: Migration<Db>[],
  applied: Set<number>,
): Migration<Db>[] {
  migrations.forEach((migration, index) => {
    if (index > 0 && migration.version <= migrations[index - 1].version) {
      throw new Error(`schema migration ${migration.version} is out of order`);
    }
  });
  return migrations.filter((migration) => !applied.has(migration.version));
}
