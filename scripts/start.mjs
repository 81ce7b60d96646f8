#!/usr/bin/env node
// `npm start`: installs what is missing, builds the web app when its sources changed, starts
// sandbox, server and the web app, and prints where to find them. Ctrl-C stops all three.
import { join } from 'node:path';

import { ensureInstalled, root } from './lib.mjs';

await ensureInstalled();
const { buildWeb, sandboxFixtures, startStack, webBuildIsStale } = await import('./stack.mjs');

const webDir = join(root, 'app', 'dist');
if (webBuildIsStale(webDir)) {
  console.log('building the web app ...');
  await buildWeb(webDir, { stdio: ['ignore', 'ignore', 'inherit'] });
}

const port = (name, fallback) => Number(process.env[name] || fallback);
const stack = await startStack({
  webDir,
  appPort: port('APP_PORT', 8080),
  sandboxPort: port('SANDBOX_PORT', 8081),
  serverPort: port('SERVER_PORT', 8082),
  serverInstances: port('SERVER_INSTANCES', 1),
  // One address to open; the services speak up only for their failures.
  quiet: true,
});

const { LOGINS } = await sandboxFixtures();

console.log(`
Kelbrand shop app: ${stack.appUrl}
  (a phone-sized browser window shows it best)

Logins of the sandbox shop:`);
for (const login of Object.values(LOGINS)) {
  console.log(
    `  ${login.email.padEnd(28)} ${login.password.padEnd(18)} customer ${login.customerNumber}`,
  );
}
if (stack.serverUrls.length > 1) console.log(`\nGateways: ${stack.serverUrls.join(', ')}`);
console.log('\nCtrl-C stops everything.');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
