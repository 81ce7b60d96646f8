// Helpers shared by the root scripts; node built-ins only, since they run before any install.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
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

export async function ensureChromium() {
  if (findChromium()) return;
  // apt-get needs root: be it, or have sudo that asks for no password (as CI runners do).
  const isRoot = process.getuid?.() === 0;
  if (!isRoot && spawnSync('sudo', ['-n', 'true']).status !== 0) {
    throw new Error(
      'Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.',
    );
  }
  const options = { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  const apt = (args) =>
    isRoot
      ? run('apt-get', args, options)
      : run('sudo', ['-n', '--preserve-env=DEBIAN_FRONTEND', 'apt-get', ...args], options);
  console.log('installing chromium from Debian packages ...');
  await apt(['update']);
  await apt(['install', '-y', '--no-install-recommends', 'chromium']);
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
