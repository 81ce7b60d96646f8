// Helpers shared by the root scripts; node built-ins only, since they run before any install.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})`)),
    );
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export async function step(name, action) {
  const started = Date.now();
  console.log(`\n── ${name} ──`);
  try {
    await action();
  } catch (error) {
    console.error(`\n✗ ${name}: ${error.message}`);
    process.exit(1);
  }
  console.log(`✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

const readPackages = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
const sameInstall = (a, b) =>
  a.version === b.version &&
  a.resolved === b.resolved &&
  a.integrity === b.integrity &&
  Boolean(a.link) === Boolean(b.link);

/**
 * Whether node_modules holds what the lock file names, by npm's own record of the installed tree
 * (node_modules/.package-lock.json). Optional packages of other platforms are never installed.
 */
export function installedMatchesLock(dir = root) {
  const installedFile = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(installedFile)) return false;
  const wanted = readPackages(join(dir, 'package-lock.json'));
  const installed = readPackages(installedFile);
  const wantedOk = Object.entries(wanted).every(([path, entry]) => {
    if (path === '') return true;
    const have = installed[path];
    return have ? sameInstall(entry, have) : Boolean(entry.optional || entry.devOptional);
  });
  return wantedOk && Object.keys(installed).every((path) => path in wanted);
}

/** `npm ci` when node_modules is missing or differs from the lock file. */
export async function ensureInstalled() {
  if (installedMatchesLock()) return;
  console.log('installing dependencies (npm ci) ...');
  await run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Chromium from the system, or from Debian's packages when it is missing. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

/** How the scripts and journeys start Chromium: Debian's, never a browser that a tool downloads. */
export function chromiumLaunchOptions() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium is missing: `npm test` installs it, or set CHROMIUM_PATH.');
  }
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium's own sandbox cannot run as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath, args, headless: true };
}

/** Installs Debian packages: as root, or through sudo that asks for no password (as CI runners do). */
async function aptInstall(packages, missing) {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot && spawnSync('sudo', ['-n', 'true']).status !== 0) throw new Error(missing);
  const options = { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  const apt = (args) =>
    isRoot
      ? run('apt-get', args, options)
      : run('sudo', ['-n', '--preserve-env=DEBIAN_FRONTEND', 'apt-get', ...args], options);
  console.log(`installing ${packages.join(', ')} from Debian packages ...`);
  await apt(['update']);
  await apt(['install', '-y', '--no-install-recommends', ...packages]);
}

export async function ensureChromium() {
  if (findChromium()) return;
  await aptInstall(
    ['chromium'],
    'Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.',
  );
}

/** The folder of PostgreSQL's server programs (initdb, postgres): Debian's, newest first. */
export function findPostgres() {
  if (process.env.POSTGRES_BIN && existsSync(join(process.env.POSTGRES_BIN, 'initdb')))
    return process.env.POSTGRES_BIN;
  const base = '/usr/lib/postgresql';
  const versions = existsSync(base)
    ? readdirSync(base)
        .filter((name) => existsSync(join(base, name, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  return versions.length > 0 ? join(base, versions[0], 'bin') : undefined;
}

export async function ensurePostgres() {
  if (findPostgres()) return;
  await aptInstall(
    ['postgresql'],
    'PostgreSQL is missing: install Debian\'s "postgresql" package or set POSTGRES_BIN.',
  );
  if (!findPostgres()) throw new Error('the postgresql package brought no server programs');
}

function freeLocalPort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Who runs the cluster: PostgreSQL refuses root, so root hands it to `postgres` or `nobody`. */
function clusterUser() {
  if (process.getuid?.() !== 0) return undefined;
  for (const name of ['postgres', 'nobody']) {
    const id = (flag) => spawnSync('id', [flag, name], { encoding: 'utf8' }).stdout.trim();
    if (id('-u')) return { uid: Number(id('-u')), gid: Number(id('-g')) };
  }
  throw new Error('running as root, but neither the postgres user nor nobody exists');
}

/**
 * A throw-away PostgreSQL cluster in a temporary folder, on a free loopback port, with a random
 * password; `url` is its `postgres` database. `stop()` ends it and removes the folder.
 */
export async function startPostgresCluster() {
  const bin = findPostgres();
  if (!bin) throw new Error('PostgreSQL is missing: run ensurePostgres() first');
  const owner = clusterUser();
  // Root's TMPDIR may be closed to the cluster's user; /tmp is open to all.
  const dir = mkdtempSync(join(owner ? '/tmp' : tmpdir(), 'kelbrand-pg-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    const password = randomBytes(18).toString('base64url');
    const passwordFile = join(dir, 'password');
    writeFileSync(passwordFile, password, { mode: 0o600 });
    if (owner) {
      chownSync(dir, owner.uid, owner.gid);
      chownSync(passwordFile, owner.uid, owner.gid);
    }
    const as = owner ? { uid: owner.uid, gid: owner.gid } : {};
    const env = { PATH: process.env.PATH, LANG: 'C.UTF-8', HOME: dir };
    const data = join(dir, 'data');
    await run(
      join(bin, 'initdb'),
      [
        '-D',
        data,
        '-U',
        'kelbrand',
        '--pwfile',
        passwordFile,
        '-A',
        'scram-sha-256',
        '-E',
        'UTF8',
        '--no-sync',
      ],
      { ...as, env, cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    rmSync(passwordFile);
    const port = await freeLocalPort();
    // A test cluster: durability is not needed, speed is.
    const server = spawn(
      join(bin, 'postgres'),
      [
        '-D',
        data,
        '-p',
        String(port),
        '-k',
        dir,
        '-c',
        'listen_addresses=127.0.0.1',
        '-c',
        'fsync=off',
        '-c',
        'synchronous_commit=off',
        '-c',
        'full_page_writes=off',
        '-c',
        'max_connections=300',
      ],
      { ...as, env, cwd: dir, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let log = '';
    await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`PostgreSQL did not start:\n${log}`)),
        30_000,
      );
      server.stderr.on('data', (chunk) => {
        log += chunk.toString();
        if (/ready to accept connections/.test(log)) {
          clearTimeout(timer);
          resolve();
        }
      });
      server.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`PostgreSQL stopped (${code}) before it was ready:\n${log}`));
      });
    });
    server.stderr.resume();
    const stop = () =>
      new Promise((done) => {
        const end = () => {
          remove();
          done();
        };
        if (server.exitCode !== null) return end();
        server.once('exit', end);
        // SIGINT: the fast shutdown, which ends open sessions instead of waiting for them.
        server.kill('SIGINT');
      });
    return {
      url: `postgres://kelbrand:${password}@127.0.0.1:${port}/postgres`,
      pid: server.pid,
      stop,
    };
  } catch (error) {
    remove();
    throw error;
  }
}

/**
 * Debian's aapt2 (package "aapt"), installed like chromium when it is missing; undefined, with a
 * line saying so, when it cannot be installed here.
 */
export async function ensureAapt2() {
  const find = () =>
    spawnSync('sh', ['-c', 'command -v aapt2'], { encoding: 'utf8' }).stdout.trim() || undefined;
  if (find()) return find();
  const isRoot = process.getuid?.() === 0;
  const [command, ...prefix] = isRoot
    ? ['apt-get']
    : ['sudo', '-n', '--preserve-env=DEBIAN_FRONTEND', 'apt-get'];
  const apt = (args) =>
    run(command, [...prefix, ...args], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  try {
    if (!isRoot && spawnSync('sudo', ['-n', 'true']).status !== 0) throw new Error('no root');
    console.log('installing aapt2 from Debian packages ...');
    await apt(['update']);
    await apt(['install', '-y', '--no-install-recommends', 'aapt']);
  } catch {
    // fall through to the line below
  }
  if (!find())
    console.log('aapt2 is missing and cannot be installed: the resource check is skipped');
  return find();
}
