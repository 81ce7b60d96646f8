// Starting the whole thing on one machine: sandbox, server and a static server for the web build.
// Used by `npm start`, `npm run bench` and the e2e harness; node built-ins only.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { root, run } from './lib.mjs';
import { paintBeforeScripts } from './paintFirst.mjs';
import { precompress } from './precompress.mjs';

export const devCredentials = JSON.parse(
  readFileSync(join(root, 'sandbox', 'dev-credentials.json'), 'utf8'),
);

/** The sandbox's fixture facts (its logins among them), from its TypeScript source. */
export async function sandboxFixtures() {
  const { tsImport } = await import('tsx/esm/api');
  return tsImport('kelbrand-sandbox/fixtures', import.meta.url);
}

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Whether something listens on `port` of `host` already. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

/**
 * Build settings of the app for the sandbox: the shop's Basic auth is a build setting, not code.
 * Tree shaking comes from app/.env.production, which every production bundle reads.
 */
export function appBuildEnv() {
  return {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_STORE_BASIC_AUTH: devCredentials.STORE_BASIC_AUTH,
  };
}

/**
 * Builds the web app into `outputDir`, with its fonts converted to WOFF2 first, and after it the
 * page's scripts started after its first frame and brotli and gzip copies of its text files.
 */
export async function buildWeb(outputDir, options = {}, exportArgs = []) {
  await run('node', [join(root, 'app', 'src', 'theme', 'fontsWoff2.js')], options);
  await run(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, ...exportArgs],
    { cwd: join(root, 'app'), env: { ...process.env, ...appBuildEnv() }, ...options },
  );
  paintBeforeScripts(outputDir);
  precompress(outputDir);
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Whether the web build in `outputDir` is older than the app's sources. */
export function webBuildIsStale(outputDir) {
  const built = join(outputDir, 'index.html');
  if (!existsSync(built)) return true;
  const sources = [
    'src',
    'index.ts',
    'app.json',
    '.env.production',
    'babel.config.js',
    'metro.config.js',
    'package.json',
  ].map((name) => newestMtime(join(root, 'app', name)));
  return (
    Math.max(...sources, newestMtime(join(root, 'package-lock.json'))) > statSync(built).mtimeMs
  );
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const SUFFIXES = { br: '.br', gzip: '.gz' };

/**
 * The content coding to send of those `available`: brotli before gzip, each only where the
 * request's Accept-Encoding allows it (a q of 0 refuses); undefined for the file as it is.
 */
export function pickEncoding(acceptEncoding, available) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allowed = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find((name) => available.includes(name) && allowed(name));
}

function compressed(body, encoding) {
  if (encoding === 'br')
    return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
  return encoding === 'gzip' ? gzipSync(body) : body;
}

/**
 * Serves the web build. index.html gets a script with the sandbox's and server's addresses, so
 * the same build works whatever ports they run on. Paths without a file are the app's own routes.
 * Files are sent as their precompressed copy (scripts/precompress.mjs) where the browser takes it.
 */
export function startStaticServer({ dir, host = '127.0.0.1', port = 0, runtimeEnv }) {
  const injection = `<script>window.__KELBRAND_ENV__=${JSON.stringify(runtimeEnv).replace(/</g, '\\u003c')};</script>`;
  const indexHtml = () =>
    readFileSync(join(dir, 'index.html'), 'utf8').replace('<head>', `<head>${injection}`);
  const send = (request, response, status, headers, body, encoding) => {
    response.writeHead(status, {
      ...headers,
      vary: 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
      'content-length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  };
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = normalize(join(dir, path));
    if (file !== dir && !file.startsWith(dir.endsWith(sep) ? dir : dir + sep)) {
      response.writeHead(403).end();
      return;
    }
    const accept = request.headers['accept-encoding'];
    // index.html always gets the addresses, however it is asked for.
    if (path !== '/' && path !== '/index.html' && existsSync(file) && statSync(file).isFile()) {
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // Scripts and assets carry a hash of their content in their names, so they never change.
      const hashed = path.startsWith('/_expo/') || path.startsWith('/assets/');
      const cache = hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
      const encoding = pickEncoding(
        accept,
        Object.keys(SUFFIXES).filter((name) => existsSync(file + SUFFIXES[name])),
      );
      const body = readFileSync(encoding ? file + SUFFIXES[encoding] : file);
      send(
        request,
        response,
        200,
        { 'content-type': type, 'cache-control': cache },
        body,
        encoding,
      );
      return;
    }
    // A missing file stays missing; any other path is one of the app's pages.
    if (extname(path) && path !== '/index.html') {
      response.writeHead(404).end();
      return;
    }
    // The page differs per server (the addresses), so it is compressed as it is sent; it is small.
    const encoding = pickEncoding(accept, ['br', 'gzip']);
    const body = compressed(Buffer.from(indexHtml()), encoding);
    send(
      request,
      response,
      200,
      { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' },
      body,
      encoding,
    );
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, host, () => {
      resolve({
        url: `http://${host}:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/**
 * An init script for a page, run before the app: `window.__shown` resolves when `text` is first
 * drawn, with the time since navigation began and the sandbox's request counter at that moment
 * (0 without a sandbox), so every request the app sent before it has a smaller number.
 */
export function watchForText({ text, sandboxUrl }) {
  window.__shown = new Promise((resolve) => {
    const check = () => {
      const body = document.body;
      // innerText lays the page out to know what is drawn; textContent first says, without
      // that, whether the text is in the page at all (the watcher's own cost, not the page's)
      if (!body?.textContent.includes(text) || !body.innerText.includes(text)) return false;
      const at = performance.now();
      if (!sandboxUrl) resolve({ at, seq: 0 });
      else
        fetch(`${sandboxUrl}/__sandbox/requests?since=${Number.MAX_SAFE_INTEGER}`)
          .then((answer) => answer.json())
          .then((body) => resolve({ at, seq: body.lastSeq }));
      return true;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    document.addEventListener('DOMContentLoaded', () => {
      if (!check())
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
}

/** Starts a TypeScript entry with tsx; resolves once it prints "listening on <url>". */
function startService(name, entry, env, { quiet }) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [entry], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk) => {
      const text = chunk.toString();
      output += text;
      if (!quiet) process.stdout.write(text.replace(/^(?=.)/gm, `[${name}] `));
      const match = /listening on (\S+)/.exec(output);
      if (match && !child.ready) {
        child.ready = true;
        resolve({
          url: match[1],
          process: child,
          stop: () =>
            new Promise((done) => {
              // ended already, by itself or by a signal (a SIGKILL leaves exitCode null)
              if (child.exitCode !== null || child.signalCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
      process.stderr.write(chunk.toString().replace(/^(?=.)/gm, `[${name}] `));
    });
    child.on('exit', (code) => {
      if (child.ready) return;
      const error = new Error(`${name} stopped (${code}) before it listened:\n${output}`);
      if (/EADDRINUSE/.test(output)) Object.assign(error, { code: 'EADDRINUSE', service: name });
      reject(error);
    });
  });
}

/**
 * The server's environment for a sandbox at `sandboxUrl`. `shopIds` are the sandbox's fixture ids
 * (`REMOTE_CONFIG_IDS`): the server gets the same shop values as the app's Remote Config, as its own
 * settings. `serverDb` is the server's SQLite file (default: under server/data/).
 */
export function serverEnv({ sandboxUrl, serverPort, appOrigins, shopIds, serverDb }) {
  const shop = shopIds
    ? Object.fromEntries(
        [
          'SHIPPING_METHODS',
          'ORDER_COMMENT_TAG_ID',
          'SW_SALES_CHANNEL_ID',
          'SW_CURRENCY_ID',
          'SW_STATE_ID_CANCELLED',
          'SW_DELIVERY_STATE_ID_OPEN',
          'SW_TRANSACTION_STATE_ID_OPEN',
          'SW_DELIVERY_SHIPPING_METHOD_ID',
          'SW_APP_TAG_ID',
        ].map((name) => [name, shopIds[name]]),
      )
    : {};
  return {
    ...shop,
    ...(serverDb ? { SERVER_DB_PATH: serverDb } : {}),
    SERVER_HOST: '127.0.0.1',
    SERVER_PORT: String(serverPort),
    ALLOWED_ORIGINS: appOrigins.join(','),
    STORE_API_URL: `${sandboxUrl}/store-api`,
    SW_ACCESS_KEY: devCredentials.SW_ACCESS_KEY,
    STORE_BASIC_AUTH: devCredentials.STORE_BASIC_AUTH,
    ADMIN_API_URL: `${sandboxUrl}/api`,
    ADMIN_API_CLIENT_ID: devCredentials.ADMIN_API_CLIENT_ID,
    ADMIN_API_CLIENT_SECRET: devCredentials.ADMIN_API_CLIENT_SECRET,
    ERP_PRICE_URL: `${sandboxUrl}/erp/price`,
    ERP_ORDER_HISTORY_URL: `${sandboxUrl}/erp/order-history`,
    ERP_SIMULATION_URL: `${sandboxUrl}/erp/simulate-order`,
    SAP_USERNAME: devCredentials.SAP_USERNAME,
    SAP_PASSWORD: devCredentials.SAP_PASSWORD,
    PROMCAT_HOST_URL: `${sandboxUrl}/promcat`,
    PROMCAT_AUTH_TOKEN: devCredentials.PROMCAT_AUTH_TOKEN,
    FIREBASE_PROJECT_ID: 'kelbrand-sandbox',
    FIREBASE_JWKS_URL: `${sandboxUrl}/firebase/auth/jwks`,
    FIREBASE_AUTH_ADMIN_URL: `${sandboxUrl}/firebase/auth/admin`,
    FIREBASE_ADMIN_KEY: devCredentials.FIREBASE_ADMIN_KEY,
  };
}

/**
 * `count` gateway processes with the same settings `env`, on `firstPort`, `firstPort + 1`, …
 * (0: free ports). More than one must share a PostgreSQL database (`DATABASE_URL` in `env` or
 * the environment): a SQLite file belongs to one process.
 */
export async function startServerInstances({ count = 1, firstPort = 0, env, quiet = false }) {
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`SERVER_INSTANCES must be a whole number from 1, not "${count}"`);
  }
  if (count > 1 && !(env.DATABASE_URL || process.env.DATABASE_URL)) {
    throw new Error('SERVER_INSTANCES above 1 needs DATABASE_URL (a PostgreSQL database)');
  }
  const started = [];
  try {
    for (let i = 0; i < count; i += 1) {
      const port = firstPort ? firstPort + i : 0;
      const name = count > 1 ? `server ${i + 1}` : 'server';
      started.push(
        await startService(
          name,
          'server/src/main.ts',
          {
            ...env,
            SERVER_PORT: String(port),
          },
          { quiet },
        ),
      );
    }
    return started;
  } catch (error) {
    await Promise.all(started.map((instance) => instance.stop()));
    throw error;
  }
}

/**
 * Sandbox, server and static server. Ports 0 pick free ones. `sandboxDb` is the sandbox's SQLite
 * file (":memory:" for a throw-away one). `serverInstances` gateways run on `serverPort` and the
 * ports after it; the app uses the first. `progress` hears a line as each one starts. A port in
 * use fails with `code` "EADDRINUSE" and `service` ("sandbox", "server" or "app").
 */
export async function startStack({
  webDir,
  appPort = 0,
  sandboxPort = 0,
  serverPort = 0,
  serverInstances = 1,
  sandboxDb,
  quiet = false,
  progress = () => {},
}) {
  const ports = {
    app: appPort || (await freePort()),
    sandbox: sandboxPort || (await freePort()),
    server: serverPort || (await freePort()),
  };
  const appOrigins = [`http://127.0.0.1:${ports.app}`, `http://localhost:${ports.app}`];
  const serverUrl = `http://127.0.0.1:${ports.server}`;
  const started = [];
  const stop = async () => {
    await Promise.all(started.map((service) => service.stop?.() ?? service.close()));
  };
  try {
    progress(`starting the sandbox on port ${ports.sandbox} ...`);
    const sandbox = await startService(
      'sandbox',
      'sandbox/src/main.ts',
      {
        SANDBOX_HOST: '127.0.0.1',
        SANDBOX_PORT: String(ports.sandbox),
        SERVER_URL: serverUrl,
        ...(sandboxDb ? { SANDBOX_DB: sandboxDb } : {}),
      },
      { quiet },
    );
    started.push(sandbox);
    progress(`starting the server on port ${ports.server} ...`);
    const servers = await startServerInstances({
      count: serverInstances,
      firstPort: ports.server,
      env: serverEnv({
        sandboxUrl: sandbox.url,
        serverPort: ports.server,
        appOrigins,
        shopIds: (await sandboxFixtures()).REMOTE_CONFIG_IDS,
        // A run with its own sandbox database gets its own server database beside it.
        serverDb:
          sandboxDb &&
          (sandboxDb === ':memory:' ? ':memory:' : join(dirname(sandboxDb), 'server.db')),
      }),
      quiet,
    });
    started.push(...servers);
    const [server] = servers;
    progress(`serving the web app on port ${ports.app} ...`);
    const web = await startStaticServer({
      dir: webDir,
      port: ports.app,
      runtimeEnv: { sandboxUrl: sandbox.url, serverUrl: server.url },
    }).catch((error) => {
      throw error.code === 'EADDRINUSE' ? Object.assign(error, { service: 'app' }) : error;
    });
    started.push(web);
    return {
      appUrl: web.url,
      sandboxUrl: sandbox.url,
      serverUrl: server.url,
      serverUrls: servers.map((instance) => instance.url),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
