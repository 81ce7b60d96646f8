import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkBudgets } from '../../scripts/bundleSize.mjs';
import { buildWeb, startStack } from '../../scripts/stack.mjs';

/**
 * Builds the web app once (E2E_WEB_DIR names a build to reuse) and starts a fresh sandbox with its
 * own database, the server and the static server on free ports. Journeys find them in E2E_*.
 */
export default async function globalSetup() {
  const work = mkdtempSync(join(tmpdir(), 'kelbrand-e2e-'));
  let webDir = process.env.E2E_WEB_DIR;
  if (!webDir) {
    webDir = join(work, 'web');
    console.log(`building the web app into ${webDir} ...`);
    await buildWeb(webDir, { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  // The first screen's JavaScript must stay within its budget: the journeys fail otherwise.
  checkBudgets({ webDir });
  const stack = await startStack({ webDir, sandboxDb: join(work, 'sandbox.db'), quiet: true });
  process.env.E2E_APP_URL = stack.appUrl;
  process.env.E2E_SANDBOX_URL = stack.sandboxUrl;
  process.env.E2E_SERVER_URL = stack.serverUrl;
  return async () => {
    await stack.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
