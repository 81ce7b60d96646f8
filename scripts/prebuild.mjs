// The native Android project as `expo prebuild` generates it, made in a temporary copy of the app
// so the worktree keeps no android/ folder and prebuild's package.json edits go nowhere.
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { root, run } from './lib.mjs';

const LEFT_OUT = new Set(['node_modules', 'dist', 'dist-android', 'android', '.expo']);

/** Generates the project with `env` added to the environment; returns the copy's folder. */
export async function prebuildAndroid(env = {}, { stdio = ['ignore', 'ignore', 'inherit'] } = {}) {
  const project = mkdtempSync(join(tmpdir(), 'kelbrand-prebuild-'));
  const appDir = join(root, 'app');
  cpSync(appDir, project, {
    recursive: true,
    filter: (source) => source === appDir || !LEFT_OUT.has(basename(source)),
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  await run(
    join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', ...env }, stdio },
  );
  return project;
}
