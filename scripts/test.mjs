#!/usr/bin/env node
// Everything CI checks, in one command: installs what is missing, then lint, types, every
// workspace's tests, the Android release bundle and native project, and the browser journeys.
import { join } from 'node:path';

import { checkBudgets } from './bundleSize.mjs';
import {
  run,
  ensureAapt2,
  ensureInstalled,
  ensureChromium,
  ensurePostgres,
  root,
  startPostgresCluster,
  step,
} from './lib.mjs';
import { appBuildEnv } from './stack.mjs';

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);

await ensureInstalled();

const steps = [
  ['format', () => run('npx', ['prettier', '--check', '.'])],
  [
    'lint',
    async () => {
      await run('npm', ['run', 'lint', '-w', 'app']);
      // the floor rules themselves: a wrong arrow must stay an error
      await run('node', ['--test', 'scripts/floors.test.mjs']);
    },
  ],
  ['types', () => run('npm', ['run', 'typecheck', '--workspaces', '--if-present'])],
  ['sandbox', () => run('npm', ['test', '-w', 'sandbox'])],
  [
    'server',
    async () => {
      // The store's cases run against SQLite and against a throw-away PostgreSQL cluster.
      await ensurePostgres();
      const postgres = await startPostgresCluster();
      try {
        await run('npm', ['test', '-w', 'server'], {
          env: { ...process.env, TEST_DATABASE_URL: postgres.url },
        });
      } finally {
        await postgres.stop();
      }
    },
  ],
  ['app', () => run('npm', ['test', '-w', 'app', '--', '--ci'])],
  [
    'android',
    async () => {
      // the bundle and the native project as the release build makes them
      const androidDir = join(root, 'app', 'dist-android');
      // Loaded here: it reads the app's config plugin, whose packages come with the install.
      const { buildAndroidRelease } = await import('./androidRelease.mjs');
      await buildAndroidRelease(androidDir, { env: appBuildEnv() });
      // the web build's budget is checked where the journeys build it (e2e/src/globalSetup.ts)
      checkBudgets({ androidDir });
      await run('node', ['--test', 'scripts/androidBundle.test.mjs']);
      const aapt2 = await ensureAapt2();
      await run('node', ['--test', 'scripts/androidProject.test.mjs'], {
        env: { ...process.env, AAPT2: aapt2 ?? '' },
      });
    },
  ],
  [
    'e2e',
    async () => {
      await run('node', [
        '--test',
        'scripts/staticServer.test.mjs',
        'scripts/paintFirst.test.mjs',
        'scripts/webReplacements.test.mjs',
      ]);
      await ensureChromium();
      await run('npm', ['test', '-w', 'e2e']);
    },
  ],
];

for (const [name, action] of steps) {
  if (wanted(name)) await step(name, action);
}
console.log('\nall checks passed');
