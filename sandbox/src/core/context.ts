/*
 * Bundles the settings, database and repository handed to every module.
 */
import type { Db } from './db';
import type { Repo } from './repo';
import type { SandboxSettings } from './settings';

export interface SandboxContext {
  settings: SandboxSettings;
  db: Db;
  repo: Repo;
}
