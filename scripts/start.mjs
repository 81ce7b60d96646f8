#!/usr/bin/env node
// `npm start`: installs what is missing, builds the web app when its sources changed, starts
// sandbox, server and the web app, and prints where to find them. Ctrl-C or SIGTERM stops all three.
import { join } from 'node:path';

import { ensureInstalled, root } from './lib.mjs';

// Which variable moves which service.
const PORTS = [
  ['app', 'APP_PORT', 8080],
  ['sandbox', 'SANDBOX_PORT', 8081],
  ['server', 'SERVER_PORT', 8082],
];

const fail = (line) => {
  console.error(line);
  process.exit(1);
};
const portTaken = (name, port) =>
  `Port ${port} is already in use: stop what listens there, or start on another port with ${name}=<port> npm start.`;

const ports = {};
for (const [service, name, fallback] of PORTS) {
  const value = process.env[name] || String(fallback);
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535)
    fail(`${name} must be a port number from 1 to 65535, not "${value}".`);
  ports[service] = port;
}

// A stop while the services start waits for them, so none of them is left running.
let starting;
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  const stack = await starting?.catch(() => undefined);
  await stack?.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

await ensureInstalled();
const { buildWeb, portInUse, sandboxFixtures, startStack, webBuildIsStale } = await import(
  './stack.mjs'
);

// Before the minute of building: a taken port would only show up at the end.
for (const [service, name] of PORTS) {
  if (await portInUse(ports[service])) fail(portTaken(name, ports[service]));
}

const webDir = join(root, 'app', 'dist');
if (webBuildIsStale(webDir)) {
  console.log('building the web app (about a minute) ...');
  await buildWeb(webDir, { stdio: ['ignore', 'ignore', 'inherit'] });
}

let stack;
try {
  starting = startStack({
    webDir,
    appPort: ports.app,
    sandboxPort: ports.sandbox,
    serverPort: ports.server,
    serverInstances: Number(process.env.SERVER_INSTANCES || 1),
    // One address to open; the services speak up only for their failures.
    quiet: true,
    progress: (line) => console.log(line),
  });
  stack = await starting;
} catch (error) {
  if (error.code !== 'EADDRINUSE') throw error;
  // "server 2" and on are the gateways after the first
  const [service, name] = PORTS.find(([each]) => error.service?.split(' ')[0] === each);
  fail(portTaken(name, ports[service]));
}
const { LOGINS } = await sandboxFixtures();

if (!stopping) {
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
}
